/*
 * Draws the cards tab from the page state and sends every tap back to it: claiming, buying a card
 * and pulling to refresh are all methods of that state, and nothing is kept here. The free-coins
 * box depends on the card record, while the two card buttons are drawn even before a record
 * exists. ClaimButton and hideBroken are exported because the daily gift components use them too.
 */
import { observer } from 'mobx-react-lite';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import type { _RechargePageState } from './_RechargePageState.ts';

/** The cards tab: the free coins of the day for card holders, then the weekly and the monthly card. */
export const CardTab = observer(function CardTab({ state }: { state: _RechargePageState }) {
  // The value is unused; reading it during render is what ties this observer to tick, so dropping
  // the line as dead code would lose that dependency.
  void state.tick;
  // While this is undefined, the free-coins box is left out and both cards show neither picture
  // nor expiry, yet they stay tappable.
  const card = state.vipCard;
  // Picture and label come as a pair from the state, whereas the red dot is decided below from the
  // receive status being 0.
  const button = state.getBtnImage();
  const coins = card?.freeGawkDayJibeSendRube ?? 0;
  return (
    <PullToRefresh
      className="shop-pull"
      contentClassName="shop-pull-content"
      testId="card-tab"
      onRefresh={() => state.refreshData()}
    >
      {card?.freeGawkDayJibeStatusRube === 1 && (
        <div className="card-free-day" data-testid="card-free-day">
          <img
            className="card-free-day-bg"
            src="assets/images/revised_two/coin_day_card_hole_bg.png"
            alt=""
          />
          <img
            className="card-free-day-title"
            src="assets/images/revised_two/coin_day_card_title.png"
            width={120}
            height={30}
            alt=""
          />
          <div className="card-free-day-line">{`今日可免费领取${coins}金币`}</div>
          <div className="card-free-day-coin">
            <img src="assets/images/revised_two/day_card_get_coin_icon.png" width={40} height={43} alt="" />
            <span>{`x${coins}`}</span>
          </div>
          <ClaimButton
            picture={button.picture}
            label={button.label}
            redPoint={card.freeGawkDayJibeReceiveRube === 0}
            onTap={() => state.getVipDayReward()}
            testId="card-claim"
            className="card-claim"
          />
        </div>
      )}
      <div style={{ height: 10 }} />
      <CardView
        picture={card?.weekGawkCardJibeImgKithCnRube}
        expiry={card?.weekGawkVipJibeCardKithExpireQuayTimeRube ?? ''}
        held={(card?.weekGawkVipJibeCardKithExpireQuayTimestampRube ?? 0) !== 0}
        onTap={() => state.buyWeekCard()}
        testId="week-card"
      />
      <div style={{ height: 10 }} />
      <CardView
        picture={card?.monthGawkCardJibeImgKithCnRube}
        expiry={card?.monthGawkVipJibeCardKithExpireQuayTimeRube ?? ''}
        held={(card?.monthGawkVipJibeCardKithExpireQuayTimestampRube ?? 0) !== 0}
        onTap={() => state.buyMonthCard()}
        testId="month-card"
      />
    </PullToRefresh>
  );
});

/** A 51 × 25 claim button with its label and, while there is something to claim, a red dot. */
export function ClaimButton(props: {
  picture: string;
  label: string;
  /**
   * Independent of picture and label, so the caller has to keep the three in step.
   */
  redPoint: boolean;
  /**
   * Runs on every click: the button is never disabled, even when its picture looks so.
   */
  onTap: () => void;
  testId: string;
  className: string;
}) {
  return (
    <button
      type="button"
      className={`shop-claim ${props.className}`}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <img src={props.picture} width={51} height={25} alt="" />
      <span>{props.label}</span>
      {props.redPoint && (
        <span className="shop-claim-dot">
          <GeneralRedPointView />
        </span>
      )}
    </button>
  );
}

/**
 * The whole card is one button, and holding the card does not block onTap, so a holder can tap to
 * buy again.
 */
function CardView(props: {
  /**
   * Undefined and an empty string both leave the image out, which avoids an img without a usable
   * source.
   */
  picture: string | undefined;
  /**
   * Drawn only while held is true, so the empty fallback for a missing record is not seen.
   */
  expiry: string;
  /**
   * True for a non-zero expiry timestamp; the timestamp is not compared with the current time
   * here.
   */
  held: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="card-view" data-testid={props.testId} onClick={props.onTap}>
      {props.picture ? <img src={props.picture} alt="" onError={hideBroken} /> : null}
      {props.held && (
        <div className="card-view-expiry" data-testid="card-expiry">{`到期时间:${props.expiry}`}</div>
      )}
    </button>
  );
}

/** A server picture that fails to load shows nothing rather than a broken-image mark. */
export function hideBroken(e: { currentTarget: HTMLImageElement }): void {
  // Hiding by visibility keeps the image's space in the layout, so its neighbours do not shift as
  // they would with display none.
  e.currentTarget.style.visibility = 'hidden';
}
