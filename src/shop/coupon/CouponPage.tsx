import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform.ts';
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
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  if (!state) return null;
  return (
    <div
      className="coupon-page"
      data-testid="coupon-page"
      style={{ paddingTop: platform().app.os === 'ios' ? 50 : 45 }}
    >
      <div className="coupon-title-bar">
        <button
          type="button"
          className="coupon-back"
          aria-label="返回"
          data-testid="back"
          onClick={() => state.back()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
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
