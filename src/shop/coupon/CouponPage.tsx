/*
 * Draws the coupon rows from a `_CouponPageState` built with the coupon found in the route's
 * arguments. The page decides nothing itself: taps go to the state, which marks a row and pops the
 * route, and the observer redraws when the list or the mark changes.
 */
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform.ts';
import { BackArrow } from '../../ui/BackArrow.tsx';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import { _CouponPageState, type CouponPageArgs } from './_CouponPageState.ts';
import { CouponItemView } from './CouponItemView.tsx';
import './coupon.css';

/** The coupons page: every coupon on offer; a row tap goes back with it, the back arrow goes back with none. */
export const CouponPage = observer(function CouponPage() {
  const route = useRoute();
  const state = useController(
    () => new _CouponPageState((route.entry.args as CouponPageArgs | undefined)?.coupon),
  );
  // The system's back runs the same `state.back()` as the arrow, so the opener gets no coupon from
  // either. The state may not exist yet, hence the `?.`.
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!state) return null;
  return (
    <div
      className="coupon-page"
      data-testid="coupon-page"
      style={{ paddingTop: platform().app.os === 'ios' ? 50 : 45 }}
    >
      <div className="coupon-title-bar">
        <BackArrow className="coupon-back" onBack={() => state.back()} />
        <div className="coupon-title">选择优惠券</div>
      </div>
      <div className="coupon-list" data-testid="coupon-list">
        {state.coupons.map((c, i) => (
          <CouponItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the rows' identity.
            key={i}
            index={i}
            selectIndex={state.selectIndex}
            isEdge={false}
            coupon={c}
            onTap={(index) => state.select(index)}
          />
        ))}
      </div>
    </div>
  );
});
