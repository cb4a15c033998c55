/** The verification code page: six code boxes, the voice-code link and the resend label. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { useRoute } from '../ui/navigator/routeContext.ts';
import { useController } from '../ui/useController.ts';
import { _InputVerifyCodePageState } from './_InputVerifyCodePageState.ts';
import { AccountTopBar } from './AccountTopBarAndSignInIcons.tsx';
import './account.css';

/** What the phone page passes. */
export interface InputVerifyCodePageArgs {
  /**
   * Shown in the hint line and handed to the page's state when that is created.
   */
  phoneNumber: string;
}

export const InputVerifyCodePage = observer(function InputVerifyCodePage() {
  const { entry } = useRoute();
  // The cast checks nothing at run time. A route opened without arguments falls back to an empty
  // text instead of throwing here.
  const phoneNumber = (entry.args as InputVerifyCodePageArgs | undefined)?.phoneNumber ?? '';
  const state = useController(() => new _InputVerifyCodePageState(phoneNumber));
  // Box elements by position, so that the index in code.focus can be looked up directly.
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const code = state?.code;
  // Runs when the code object itself is replaced, not when something inside it changes; the state
  // has to assign a new object for the focus to move. The hook stands above the early return
  // because React needs the same hooks on every render, including those without a state.
  useEffect(() => {
    if (code) boxes.current[code.focus]?.focus();
  }, [code]);
  if (!state || !code) return null;
  return (
    <div className="account-page" data-testid="input-code-page">
      <AccountTopBar onBack={() => appNavigator.pop()} />
      <div className="account-body">
        <h1 className="account-title" style={{ fontSize: 28 }}>
          输入短信验证码
        </h1>
        <p className="code-hint">请输入我们发送到 {state.phoneNumber} 的数字验证码。</p>
        <div className="code-boxes">
          {code.boxes.map((ch, i) => (
            <input
              // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions.
              key={i}
              ref={(el) => {
                // React passes null when a box goes away, hence the null in the array's type. Refs
                // are set before effects run, so the focus effect finds the boxes of the same
                // render.
                boxes.current[i] = el;
              }}
              className="code-box"
              data-testid={`code-box-${i}`}
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              aria-label={`验证码第${i + 1}位`}
              value={ch}
              onChange={(e) => state.inputAt(i, e.target.value)}
            />
          ))}
        </div>
        <button
          type="button"
          className="voice-link"
          data-testid="voice-code"
          onClick={() => state.getVoiceVerifyCode()}
        >
          收不到验证码？点击尝试使用语音验证码服务
        </button>
      </div>
      <button
        type="button"
        className="resend-label"
        data-testid="resend"
        style={{ color: state.isCounting ? '#9A9A9A' : '#5E35B1' }}
        onClick={() => state.startRequestVerifyCode()}
      >
        {state.getShowText()}
      </button>
    </div>
  );
});
