/** The real-name introduction page, pushed over a landscape play page when a seat needs verification. */
import { observer } from 'mobx-react-lite';
import { usePageBackHandler } from '../ui/navigator/routeContext.ts';
import { useController } from '../ui/useController.ts';
import { _RealNameAuthenticationPrePageState } from './_RealNameAuthenticationPrePageState.ts';
import { AccountTopBar } from './AccountTopBarAndSignInIcons.tsx';
import './account.css';

/**
 * Only introduces the check: the button hands over to startAuthentication, and the page itself
 * collects no name or number.
 */
export const RealNameAuthenticationPrePage = observer(function RealNameAuthenticationPrePage() {
  const state = useController(() => new _RealNameAuthenticationPrePageState());
  // The bar's back button and this handler both go through state.back(), so leaving the page has
  // one path to maintain. The handler answers true even while the state is missing, and it is
  // registered above the early return because hooks must run on every render.
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  if (!state) return null;
  return (
    <div className="account-page real-name-pre" data-testid="real-name-pre-page">
      <AccountTopBar title="实名认证" bold transparent onBack={() => state.back()} />
      <div className="real-name-pre-body">
        <h2 style={{ fontSize: 18 }}>实名认证</h2>
        <p className="real-name-pre-text">
          根据相关法律法规，用户需完成实名认证才能开始游戏，实名认证不涉及金钱账户，认证信息与账号唯一绑定，且平台对认证信息严格保密。
        </p>
        <button
          type="button"
          className="real-name-btn"
          data-testid="start-real-name"
          onClick={() => state.startAuthentication()}
        >
          开始实名认证
        </button>
      </div>
    </div>
  );
});
