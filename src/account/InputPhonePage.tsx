/** The phone number page: "+86", the number field and the get-code button. */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';
import { useController } from '../ui/useController.ts';
import { _InputPhonePageState } from './_InputPhonePageState.ts';
import { AccountTopBar } from './AccountTopBarAndSignInIcons.tsx';
import './account.css';

/**
 * Renders from two observables of the state, the digits and canGetCode, so a change of either
 * redraws the field and the button together. The field is controlled: what setPhone keeps is what
 * it shows, so a pasted "138 1234 5678" appears as 13812345678 and a twelfth digit vanishes.
 */
export const InputPhonePage = observer(function InputPhonePage() {
  const state = useController(() => new _InputPhonePageState());
  // useController can hand back nothing, and every line below reads the state, so the page draws
  // nothing until it exists.
  if (!state) return null;
  // The same flag picks the button's face, its text colour and data-active. The button is never
  // disabled: a tap at ten digits still reaches toInputVerifyCodePage, which returns at once
  // without a message.
  const image = state.canGetCode
    ? 'assets/images/icon_login_phone_btn.9.png'
    : 'assets/images/icon_login_btn.9.png';
  return (
    <div className="account-page" data-testid="input-phone-page">
      <AccountTopBar onBack={() => appNavigator.pop()} />
      <div className="account-body">
        <h1 className="account-title" style={{ fontSize: 32 }}>
          输入手机号码
        </h1>
        <div className="phone-row">
          <span className="phone-prefix">+86</span>
          <input
            className="phone-input"
            data-testid="phone-input"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="请输入手机号码"
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this number, as the keyboard should show at once.
            autoFocus
            value={state.phone}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </div>
        <div className="phone-line" />
        <button
          type="button"
          className="get-code-btn"
          data-testid="get-code"
          data-active={state.canGetCode ? 'true' : 'false'}
          onClick={() => state.toInputVerifyCodePage()}
        >
          <NinePatchImage
            image={image}
            pixelRatio={3}
            hideLines
            cacheKey={image}
            style={{ width: '100%', height: 47 }}
          >
            <span className="get-code-face" style={{ color: state.canGetCode ? '#6B3A1E' : '#9A9A9A' }}>
              获取验证码
            </span>
          </NinePatchImage>
        </button>
      </div>
    </div>
  );
});
