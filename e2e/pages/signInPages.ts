/** The sign-in page, the phone and code pages, and the real-name page, pre-page and dialog. */
import { byTestIds, type Scope } from './testIds.ts';

export const SignInIds = {
  root: 'login-page',
  wxLogin: 'wx-login',
  appleLogin: 'apple-login',
  phoneLogin: 'phone-login',
  visitorMode: 'visitor-mode',
  agreeBox: 'agree-box',
  phoneInput: 'phone-input',
  getCode: 'get-code',
  resend: 'resend',
  voiceCode: 'voice-code',
} as const;

/** The six boxes of the code page each have their own id. */
export const codeBoxId = (i: number) => `code-box-${i}`;

export const signInPages = (scope: Scope) => ({
  ...byTestIds(scope, SignInIds),
  codeBox: (i: number) => scope.getByTestId(codeBoxId(i)),
});

export const RealNameIds = {
  prePage: 'real-name-pre-page',
  page: 'real-name-page',
  dialog: 'real-name-dialog',
  start: 'start-real-name',
  name: 'real-name-name',
  idNumber: 'real-name-id',
  submit: 'submit-real-name',
} as const;

export const realName = (scope: Scope) => byTestIds(scope, RealNameIds);
