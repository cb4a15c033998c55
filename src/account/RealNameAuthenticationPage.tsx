/** The real-name form page: name and identity number, sent with "开始认证". */
import { observer } from 'mobx-react-lite';
import { usePageBackHandler } from '../ui/navigator/routeContext.ts';
import { useController } from '../ui/useController.ts';
import { _RealNameAuthenticationPageState } from './_RealNameAuthenticationPageState.ts';
import { AccountTopBar } from './AccountTopBarAndSignInIcons.tsx';
import { RealNameForm } from './RealNameForm.tsx';
import './account.css';

export const RealNameAuthenticationPage = observer(function RealNameAuthenticationPage() {
  // The state is also the form's data source, so it has to offer the name, idNo, setters and
  // submitForm that RealNameForm asks for.
  const state = useController(() => new _RealNameAuthenticationPageState());
  // Registered before the early return to keep the hook order fixed. The bar's back button calls
  // the same state.back(), so both ways out behave alike.
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  if (!state) return null;
  return (
    <div className="account-page" data-testid="real-name-page">
      <AccountTopBar title="实名认证" onBack={() => state.back()} />
      <div className="real-name-form">
        <RealNameForm form={state} look="page" />
      </div>
    </div>
  );
});
