/**
 * The sign-in and real-name requests, and what a successful sign-in does with its reply. Every sign-in way
 * ends in `acceptSignIn`, so the session token is replaced in the same places whichever way was taken.
 */
import { HttpUtil } from '../core/HttpUtil.ts';
import type { ApiClient } from '../core/RequestScope.ts';
import { readReply } from '../core/readReply.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { UmengUtil } from '../core/UmengUtil.ts';
import { UrlConstants } from '../core/UrlConstants.ts';
import { UserBasicInfo } from '../records/user.ts';

type Envelope = { data?: unknown };
type OnSuccess = (envelope: Envelope) => void;
type OnFailure = (message: string) => void;

/** Which third-party credential a code sign-in carries. */
export const CodeLoginKind = { wechat: 1, apple: 2 } as const;

/** Asks the server to send an SMS code to `phone`. */
export function requestSmsCode(
  phone: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  http: ApiClient = HttpUtil.instance,
): void {
  http.postFormData(UrlConstants.getVerifyCodeUrl, { phoneBold: phone, typeBold: 1 }, onSuccess, onFailure);
}

/** Asks the server to call `phone` and read out a code. */
export function requestVoiceCode(
  phone: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  http: ApiClient = HttpUtil.instance,
): void {
  http.postFormData(
    UrlConstants.getVoiceVerifyCodeUrl,
    { phoneBold: phone, typeBold: 1 },
    onSuccess,
    onFailure,
  );
}

/** Signs in with a phone number and the six-character code sent to it; settles once the reply was handled. */
export function phoneCodeLogin(
  phone: string,
  code: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  http: ApiClient = HttpUtil.instance,
): Promise<void> {
  return http.postFormData(
    UrlConstants.phoneLoginUrl,
    { phoneWars: phone, codeBold: code },
    onSuccess,
    onFailure,
  );
}

/** Signs in with a WeChat authorisation code (kind 1) or, for any other kind, an Apple identity token. */
export function thirdPartyCodeLogin(
  kind: number,
  code: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  http: ApiClient = HttpUtil.instance,
): void {
  const url = kind === CodeLoginKind.wechat ? UrlConstants.wxLoginUrl : UrlConstants.appleLogin;
  http.postFormData(url, { codeCall: code }, onSuccess, onFailure);
}

/** Sends a name and identity number to the server's real-name check. */
export function submitRealName(
  name: string,
  idNo: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  http: ApiClient = HttpUtil.instance,
): void {
  http.postFormData(UrlConstants.realNameAuthentication, { name, idNo }, onSuccess, onFailure);
}

/** The analytics event a sign-in reports: a registration for a new user, otherwise a sign-in. */
export function reportSignIn(info: UserBasicInfo): void {
  const id = String(info.id);
  if (info.newUser === 1) UmengUtil.userRegister(id);
  else UmengUtil.userLogin(id);
}

/**
 * Takes a sign-in reply: its token becomes the API token and the stored "token", analytics hears of it, and
 * then `next` runs. A reply that cannot be read changes nothing (the read is logged) and `next` does not run,
 * so the caller stays where it is.
 */
export function acceptSignIn(envelope: Envelope, next: (info: UserBasicInfo) => void): void {
  readReply(envelope, UserBasicInfo.fromJson, (info) => {
    SessionStore.instance.signIn(info.accessToken);
    reportSignIn(info);
    next(info);
  });
}
