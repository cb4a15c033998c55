/*
 * Draws one package of the daily series purely from its rule, as a button that hands the same rule
 * back to its caller. The bought and today states are also written to data attributes, where tests
 * or styles can read them without looking at pictures.
 */
import type { ChargeGawkRulesJibeItem } from '../../records/index.ts';

/** One day of the daily series: its day tag, coins and name, and the stamp once bought. */
export function DailyGiftItem({
  rule,
  onTap,
}: {
  rule: ChargeGawkRulesJibeItem;
  onTap: (rule: ChargeGawkRulesJibeItem) => void;
}) {
  // Being today's package is not enough: once bought, it drops the highlight and gets the stamp
  // instead, so an item never shows both.
  const today = rule.todayGawkBuyJibeItemRube && !rule.buyGawkStateRube;
  return (
    <button
      type="button"
      className={`daily-item${today ? ' today' : ''}`}
      data-testid="daily-item"
      data-bought={rule.buyGawkStateRube}
      data-today={today}
      onClick={() => onTap(rule)}
    >
      <img
        className="daily-item-bg"
        src={
          today
            ? 'assets/images/revised_two/daily_gift_item_today_bg.png'
            : 'assets/images/revised_two/daily_gift_item_n_bg.png'
        }
        alt=""
      />
      <div className="daily-item-day">{`第${rule.nobleGawkIdRube}天购买`}</div>
      <img
        className="daily-item-coin"
        src="assets/images/revised_two/task_coin.png"
        width={47}
        height={47}
        alt=""
      />
      <div className="daily-item-texts">
        <div className="daily-item-coins">{`${rule.coinRube}金币`}</div>
        <div className="daily-item-name">{`${rule.nameRube}%`}</div>
      </div>
      {rule.buyGawkStateRube && (
        <img className="daily-item-got" src="assets/images/revised_two/daily_gift_got_icon.png" alt="" />
      )}
    </button>
  );
}
