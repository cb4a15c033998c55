/*
 * Draws one milestone by laying out a base picture, then a state picture, then a plate with the
 * coins. The base is the rule's closed box, or the bundled gift box if there is no rule or no
 * closed icon.
 */
import type { ChargeGawkRulesJibeItem } from '../../records/index.ts';
import { hideBroken } from './CardTab.tsx';

/** One milestone of the daily series: its gift box (open once bought), the coins and the day; empty without a rule. */
export function DailyGiftProgressGiftItem({ rule }: { rule: ChargeGawkRulesJibeItem | undefined }) {
  // An empty string means no second picture. A bought rule without an open icon thus keeps showing
  // only its base box, although data-open is true.
  const top = rule ? (rule.buyGawkStateRube ? rule.iconGawkOpenRube : rule.iconGawkCloseRube) : '';
  return (
    <div
      className="daily-milestone"
      data-testid="daily-milestone"
      data-open={rule?.buyGawkStateRube ?? false}
    >
      <div className="daily-milestone-pictures">
        {rule && rule.iconGawkCloseRube !== '' && (
          <img src={rule.iconGawkCloseRube} width={40} height={40} alt="" onError={hideBroken} />
        )}
        {(!rule || rule.iconGawkCloseRube === '') && (
          <img src="assets/images/revised_two/gift_box_icon.png" width={40} height={40} alt="" />
        )}
        {rule && top !== '' && (
          <img
            src={top}
            width={40}
            height={40}
            alt=""
            data-testid="daily-milestone-top"
            onError={hideBroken}
          />
        )}
        <div className="daily-milestone-plate">
          <img src="assets/images/revised_two/gift_box_coin_bg.png" width={55} height={20} alt="" />
          <span>{rule ? String(rule.coinGawkIosRube) : '0'}</span>
        </div>
      </div>
      <div className="daily-milestone-day">{rule ? `第${rule.nobleGawkIdRube}天` : ''}</div>
    </div>
  );
}
