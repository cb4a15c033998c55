/*
 * Lays out the daily gift tab from the page state: the free coins on top, the packages with one
 * shared buy button, and the progress row with its milestones. The component computes little
 * itself; rules, label, progress and bought days are read from the state, and claim, buy and
 * refresh go back to it. The free-coins box needs a loaded record with status 1, while the rest is
 * drawn without one.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import type { _RechargePageState } from './_RechargePageState.ts';
import { ClaimButtonImages } from './_RechargePageState.ts';
import { ClaimButton, hideBroken } from './CardTab.tsx';
import { DailyGiftItem } from './DailyGiftItem.tsx';
import { DailyGiftProgressGiftItem } from './DailyGiftProgressGiftItem.tsx';

/** The daily gift tab: the free coins, the series of daily packages with today's buy button, and the progress row. */
export const DailyGiftTab = observer(function DailyGiftTab({ state }: { state: _RechargePageState }) {
  // Read for its side effect only: it makes this observer depend on tick, so the tab renders again
  // when tick changes.
  void state.tick;
  // May be undefined before the data is there; the status check below also narrows it, so the
  // fields inside that box need no optional chaining.
  const record = state.dailyGift;
  // Governs the label only. Picture and red dot test for 0 instead, so a value other than 0 or 1
  // would give the disabled picture, no dot and the unclaimed label.
  const received = record?.freeGawkCoinJibeReceivedRube === 1;
  // The progress is capped at 1 before it becomes a width, so 0.5 fills 50% and 1.25 fills 100%
  // instead of overflowing the bar. Both lists use the index as key, which holds as long as places
  // in the series keep their meaning; a milestone place may also lack a rule and then shows the
  // plain gift box with 0 coins.
  return (
    <PullToRefresh
      className="shop-pull"
      contentClassName="shop-pull-content"
      testId="daily-tab"
      onRefresh={() => state.refreshData()}
    >
      {record?.freeGawkStatusRube === 1 && (
        <div className="daily-free" data-testid="daily-free">
          <img className="daily-free-bg" src="assets/images/revised_two/coin_day_gift_get_bg.png" alt="" />
          <div className="daily-free-icon">
            {record.freeGawkIconRube !== '' ? (
              <img src={record.freeGawkIconRube} width={40} height={40} alt="" onError={hideBroken} />
            ) : (
              <img src="assets/images/revised_two/day_card_get_coin_icon.png" width={40} height={40} alt="" />
            )}
            <span>{`X${record.freeGawkCoinRube}`}</span>
          </div>
          <ClaimButton
            picture={
              record.freeGawkCoinJibeReceivedRube === 0
                ? ClaimButtonImages.enabled
                : ClaimButtonImages.disabled
            }
            label={received ? '已领取' : '领取'}
            redPoint={record.freeGawkCoinJibeReceivedRube === 0}
            onTap={() => state.getDailyGiftCoin()}
            testId="daily-claim"
            className="daily-claim"
          />
        </div>
      )}
      <div className="daily-box">
        <div className="daily-area">
          <div className="daily-grid">
            {state.dailyGiftRules.map((rule, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the series' order is its identity.
              <DailyGiftItem key={i} rule={rule} onTap={() => {}} />
            ))}
          </div>
          <button
            type="button"
            className="daily-buy"
            data-testid="daily-buy"
            onClick={() => state.buyDailyGift()}
          >
            <img src="assets/images/revised_two/task_btn_onece_get.png" width={133} height={34} alt="" />
            <span>{state.dailyBuyLabel}</span>
          </button>
        </div>
        <div className="daily-progress">
          <div className="daily-progress-bar">
            <div style={{ width: `${Math.min(1, state.dailyProgress) * 100}%` }} />
          </div>
          <div className="daily-progress-row">
            <span className="daily-progress-label" data-testid="daily-progress-label">
              {`已连续购买${state.boughtDays}天`}
            </span>
            {state.milestones.map((rule, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places.
              <DailyGiftProgressGiftItem key={i} rule={rule} />
            ))}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
});
