/**
 * TEMPORARY: the few shared services the sign-in pages need, in their smallest form, until the real ones are
 * merged. Every name here is the real service's name; this file goes away when they arrive.
 */

import { config } from '../core/config.ts';
import { EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { log } from '../core/log.ts';

type Envelope = { code: number; msg: string; data: unknown };

export const calls: Array<{ name: string; args: unknown[] }> = [];
const note = (name: string, ...args: unknown[]) => calls.push({ name, args });

export class HttpUtil {
  static readonly instance = new HttpUtil();
  token = '';
  postFormData(
    url: string,
    params: Record<string, string | number>,
    onSuccess: (e: Envelope) => void,
    onFailure: (msg: string) => void,
  ): void {
    const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: this.token },
      body,
    })
      .then((r) => r.json() as Promise<Envelope>)
      .then((e) => {
        if (e.code === 200) onSuccess(e);
        else if (e.code === 81002) EventBusUtil.sendEvent(EventIds.tokenExpired);
        else onFailure(e.msg);
      })
      .catch(() => onFailure('网络请求发生错误'));
  }
}

export { setApiBaseForTest, UrlConstants } from '../core/UrlConstants.ts';

export class UserBasicInfo {
  constructor(
    readonly id: number,
    readonly accessToken: string,
    readonly newUser: number,
  ) {}
  static fromJson(json: unknown): UserBasicInfo {
    const j = json as Record<string, unknown>;
    if (typeof j?.idEnvy !== 'number' || typeof j.accessWispTokenEnvy !== 'string')
      throw new Error('UserBasicInfo');
    return new UserBasicInfo(j.idEnvy, j.accessWispTokenEnvy, Number(j.newWispUserEnvy));
  }
}

/** The parts of the app-wide state not merged yet. */
export const generalPending = {
  visitorToken: config.visitorToken,
  userInfo: undefined as { userIsAuth: number } | undefined,
  isValidPhoneNumber(text: string): boolean {
    return text !== '' && /^1[3-6789]\d{9}$/.test(text);
  },
  hideKeyboard(): void {
    note('hideKeyboard');
  },
};

export const UmengUtil = {
  userLogin: (id: string) => note('userLogin', id),
  userRegister: (id: string) => note('userRegister', id),
};

export const WxUtil = {
  installed: true,
  isWxInstalled: async () => WxUtil.installed,
  wxLogin: () => note('wxLogin'),
};

export function openAgreementProtocolDialog(leftBtnClick: () => void, rightBtnClick: () => void): void {
  note('agreement', leftBtnClick, rightBtnClick);
}

void log;
