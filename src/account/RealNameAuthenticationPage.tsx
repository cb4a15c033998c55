/** The real-name form page: name and identity number, sent with "开始认证". */
import { observer } from 'mobx-react-lite';
import { usePageBackHandler } from '../ui/navigator/routeContext.ts';
import { useController } from '../ui/useController.ts';
import { _RealNameAuthenticationPageState } from './_RealNameAuthenticationPageState.ts';
import { AccountTopBar } from './accountViews.tsx';
import './account.css';

export const RealNameAuthenticationPage = observer(function RealNameAuthenticationPage() {
  const state = useController(() => new _RealNameAuthenticationPageState());
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  if (!state) return null;
  return (
    <div className="account-page" data-testid="real-name-page">
      <AccountTopBar title="实名认证" onBack={() => state.back()} />
      <div className="real-name-form">
        <h2 style={{ fontSize: 24 }}>身份认证</h2>
        <p style={{ fontSize: 18 }}>实名认证过程需本人亲自完成</p>
        <label className="real-name-label" htmlFor="real-name-name">
          真实姓名
        </label>
        <input
          id="real-name-name"
          className="real-name-field"
          data-testid="real-name-name"
          placeholder="请输入姓名"
          autoComplete="name"
          value={state.name}
          onChange={(e) => state.setName(e.target.value)}
        />
        <label className="real-name-label" htmlFor="real-name-id">
          身份证号
        </label>
        <input
          id="real-name-id"
          className="real-name-field"
          data-testid="real-name-id"
          placeholder="请输入身份证号"
          autoComplete="off"
          value={state.idNo}
          onChange={(e) => state.setIdNo(e.target.value)}
        />
        <button
          type="button"
          className="real-name-btn"
          data-testid="submit-real-name"
          onClick={() => state.submitForm()}
        >
          开始认证
        </button>
      </div>
    </div>
  );
});
