/*
 * Draws the recharge screen from one `_RechargePageState`. The page creates that state from the
 * route's arguments and hands the same object to the header and to the body of the shown tab. The
 * header and the coin tab keep no data of their own: they read the state and send taps back to its
 * methods, which fetch, open dialogs or change `currentType`. That one field both marks the
 * selected tab button and picks the body, and because the components are observers, a change made
 * in the state redraws whatever reads it.
 */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BackArrow } from '../../ui/BackArrow.tsx';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useRoute } from '../../ui/navigator/routeContext.ts';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { _RechargePageState, type RechargePageArgs, RechargeTabs } from './_RechargePageState.ts';
import { CardTab } from './CardTab.tsx';
import { DailyGiftTab } from './DailyGiftTab.tsx';
import { RechargeItemView } from './RechargeItemView.tsx';
import './recharge.css';

/**
 * The position is the tab number and has to match `RechargeTabs`: index 1 is passed to
 * `changeShowType` and `tabHasRedPoint` as the cards tab. The label is also the React key of its
 * button, so two tabs can't share one text.
 */
const TAB_LABELS = ['金币', '周月卡', '每日礼包'] as const;

/**
 * The shop: coin items with the selected coupon, the weekly and monthly cards, and the daily gift, under a
 * header with the balance and the VIP progress. Opened with `{ firstTab }` (0, 1 or 2).
 */
export const RechargePage = observer(function RechargePage() {
  const route = useRoute();
  // The cast checks nothing, but the state's constructor copes with missing arguments and turns a
  // `firstTab` outside 0 to 2 into 0, so 5 opens the coin tab.
  const state = useController(() => new _RechargePageState(route.entry.args as RechargePageArgs | undefined));
  // The children need a state, so nothing is drawn until the hook returns one. Keep hook calls
  // above this return, or their number would differ between renders.
  if (!state) return null;
  // Only the shown tab's body is mounted. Switching tabs loses no list, since the lists live in
  // the state and not in the tab components.
  return (
    <div
      className="recharge-page"
      data-testid="recharge-page"
      data-page="RechargePage"
      data-tab={state.currentType}
    >
      <RechargeHeader state={state} />
      <div className="recharge-body">
        {state.currentType === RechargeTabs.coins && <CoinTab state={state} />}
        {state.currentType === RechargeTabs.cards && <CardTab state={state} />}
        {state.currentType === RechargeTabs.dailyGift && <DailyGiftTab state={state} />}
      </div>
    </div>
  );
});

const RechargeHeader = observer(function RechargeHeader({ state }: { state: _RechargePageState }) {
  // An empty string means no badge, also while there is no user record. The fallback picture is
  // then tilted to the other side, by -15 degrees instead of 15.
  const badge = state.vipBadge;
  return (
    <div className="recharge-header">
      <img
        className="recharge-vip-badge"
        src={badge !== '' ? badge : 'assets/images/revised/icon_vip_0.png'}
        style={{ transform: `rotate(${badge !== '' ? 15 : -15}deg)` }}
        alt=""
      />
      <div className="recharge-title-row">
        <BackArrow className="recharge-back" onBack={() => appNavigator.pop()} />
        <div className="recharge-title">金币</div>
      </div>
      <button
        type="button"
        className="recharge-detail"
        data-testid="coin-detail"
        onClick={() => state.toCoinDetail()}
      >
        <img src="assets/images/revised_two/coin_detail_bill.png" width={18} height={18} alt="" />
        <span>明细</span>
      </button>
      <div className="recharge-balance">
        <img src="assets/images/revised_two/task_coin.png" width={36} height={36} alt="" />
        <span data-testid="recharge-balance">{GeneralUtils.instance.formatNumber(state.coin)}</span>
      </div>
      <div className="recharge-vip-row">
        <span data-testid="vip-notice">{state.getVipShowNotice()}</span>
        <span data-testid="vip-progress">{state.getVipProgress()}</span>
      </div>
      <div className="recharge-vip-bar" data-testid="vip-bar">
        <div style={{ width: `${state.vipProgressValue * 100}%` }} />
      </div>
      <div className="recharge-tabs" role="tablist">
        {TAB_LABELS.map((label, i) => {
          // The highlight can move without a tap: `getCouponList` sets `currentType` to the first
          // tab when the coupons arrive. Tapping the selected tab again fetches only if it still
          // holds no data.
          const selected = state.currentType === i;
          return (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={selected}
              className={`recharge-tab${selected ? ' selected' : ''}`}
              data-testid={`recharge-tab-${i}`}
              onClick={() => state.changeShowType(i)}
            >
              <img
                src={
                  selected
                    ? 'assets/images/revised_two/card_item_selected.png'
                    : 'assets/images/revised_two/card_item_unselected.png'
                }
                alt=""
              />
              <span>{label}</span>
              {state.tabHasRedPoint(i) && (
                <span className="recharge-tab-dot" data-testid={`recharge-tab-dot-${i}`}>
                  <GeneralRedPointView />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const CoinTab = observer(function CoinTab({ state }: { state: _RechargePageState }) {
  // Undefined until the coupons arrive, or when the list is empty; the coupon row is then left
  // out. The prices below use the rate of this same coupon, and `buyCoinItem` orders with it, so
  // the price shown and the order go together.
  const coupon = state.selectedCoupon;
  // The parentheses in `totalWidth` matter: the item builds `calc((100vw - 26px) / 3)`, about
  // 121px on a 390px screen. Without them only the 26px would be divided.
  return (
    <PullToRefresh
      className="shop-pull"
      contentClassName="shop-pull-content"
      testId="coin-tab"
      onRefresh={() => state.refreshData()}
    >
      {coupon && (
        <button
          type="button"
          className="recharge-coupon"
          data-testid="coupon-row"
          onClick={() => void state.toCouponPage()}
        >
          <img src="assets/images/revised_two/coupon_bg.png" alt="" />
          <div className="recharge-coupon-use">
            <span>使用</span>
            <span>优惠券</span>
          </div>
          <div className="recharge-coupon-name">
            <span data-testid="coupon-name">{coupon.couponName ?? ''}</span>
            <span aria-hidden="true">›</span>
          </div>
        </button>
      )}
      <div style={{ height: 10 }} />
      <div className="recharge-grid" data-testid="recharge-grid">
        {state.rechargeList.map((item) => (
          <RechargeItemView
            key={item.id}
            item={item}
            columns={3}
            kind={1}
            totalWidth="(100vw - 26px)"
            discountRate={state.discountRate}
            onTap={(i) => state.buyCoinItem(i)}
          />
        ))}
      </div>
      <div className="recharge-notes">
        <div>充值遇到问题</div>
        <div>禁止未成年人充值</div>
      </div>
    </PullToRefresh>
  );
});
