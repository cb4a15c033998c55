/** The sign-in page: the brand's look, the four ways in, and the agreement row. */
import { observer } from 'mobx-react-lite';
import { argbToCss, decorationToCss, PackageUtil } from '../core/PackageUtil.ts';
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';
import { useController } from '../ui/useController.ts';
import { _LoginPageState } from './_LoginPageState.ts';
import { AppleIcon, PhoneIcon, WechatIcon } from './AccountTopBarAndSignInIcons.tsx';
import './account.css';

/**
 * The phone way has a face of its own; the WeChat and Apple buttons share the other one.
 */
const PHONE_BTN = 'assets/images/icon_login_phone_btn.9.png';
const OTHER_BTN = 'assets/images/icon_login_btn.9.png';

/**
 * One sign-in way as a full-width button. The nine-patch stretches to the button's width at a
 * fixed height of 47, and the click handler sits on the outer button, so a tap on the icon, the
 * label or the bare background counts the same.
 */
function LoginButton({
  image,
  icon,
  label,
  testId,
  onTap,
}: {
  /**
   * Also serves as the nine-patch's cache key, so buttons with the same image share a key.
   */
  image: string;
  icon: React.ReactNode;
  label: string;
  testId: string;
  /**
   * Runs on every tap. The button neither checks the agreement box nor blocks a second tap while a
   * sign-in is going on, so such checks belong in the state's methods.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className="login-btn" data-testid={testId} onClick={onTap}>
      <NinePatchImage
        image={image}
        pixelRatio={3}
        hideLines
        cacheKey={image}
        style={{ width: '100%', height: 47 }}
      >
        <span className="login-btn-face">
          {icon}
          <span>{label}</span>
        </span>
      </NinePatchImage>
    </button>
  );
}

/**
 * The background and logo come from the brand settings and need no state, so they are drawn even
 * while useController has nothing to give; the bottom part with the sign-in ways waits for it. The
 * WeChat and Apple buttons appear only when showWxLogin and showAppleLogin are set, while the
 * phone button and the visitor link depend on neither.
 */
export const LoginPage = observer(function LoginPage() {
  const state = useController(() => new _LoginPageState());
  const brand = PackageUtil.instance;
  // Shared by the visitor link, the two agreement links and the tick box, whose border has this
  // colour throughout and whose inside takes it only when ticked. Since the box is controlled by
  // state.agreed, a change made in the state also shows here without a tap on the box.
  const agreementColor = argbToCss(brand.getCustomerAndAgreementTextColor());
  return (
    <div
      className="login-page"
      data-testid="login-page"
      style={{ background: decorationToCss(brand.getDecorationByPackage()) }}
    >
      <img className="login-logo" src={brand.getImageByPackageName()} width={90} height={90} alt="" />
      {state && (
        <div className="login-bottom">
          <button
            type="button"
            className="login-visitor"
            data-testid="visitor-mode"
            style={{ color: agreementColor }}
            onClick={() => state.startVisitorMode()}
          >
            游客模式
          </button>
          <div className="login-panel" style={{ background: argbToCss(brand.getLoginBtnAreaBgColor()) }}>
            <LoginButton
              image={PHONE_BTN}
              icon={<PhoneIcon />}
              label="手机号登录"
              testId="phone-login"
              onTap={() => state.phoneLogin()}
            />
            {state.showWxLogin && (
              <LoginButton
                image={OTHER_BTN}
                icon={<WechatIcon />}
                label="微信登录"
                testId="wx-login"
                onTap={() => state.wxLogin()}
              />
            )}
            {state.showAppleLogin && (
              <LoginButton
                image={OTHER_BTN}
                icon={<AppleIcon />}
                label="苹果登录"
                testId="apple-login"
                onTap={() => state.startAppleLogin()}
              />
            )}
            <div className="login-agreement">
              <input
                type="checkbox"
                aria-label="同意协议"
                data-testid="agree-box"
                className="login-check"
                checked={state.agreed}
                style={{
                  borderColor: agreementColor,
                  background: state.agreed ? agreementColor : 'transparent',
                }}
                onChange={(e) => state.setAgreed(e.target.checked)}
              />
              <span>我已阅读并同意</span>
              <button
                type="button"
                className="login-link"
                style={{ color: agreementColor }}
                onClick={() => state.openUserAgreement()}
              >
                用户服务协议
              </button>
              <span>和</span>
              <button
                type="button"
                className="login-link"
                style={{ color: agreementColor }}
                onClick={() => state.openPrivacyAgreement()}
              >
                隐私政策
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
