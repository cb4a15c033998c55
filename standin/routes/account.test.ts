import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminGet, adminGetReply, adminPost } from '../adminClient.ts';
import { devSettings } from '../devSettings.ts';
import { type Standin, startStandin } from '../server.ts';
import { idCheckChar } from './account.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
// The server is shared, so accounts and pending codes would leak between tests without this. Tests
// rely on it when they expect a first sign-in to report a new user or read the first entry of the
// account list.
beforeEach(async () => {
  await adminPost(s.url, 'reset');
});

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/** The shared headers a browser client sends, unsigned (an empty signature is accepted). */
function headers(token: string): Record<string, string> {
  return {
    Authorization: token,
    channel: 'kuaishou',
    'app-front': '3',
    platform: 'Other',
    flavors: '1',
    'request-from': 'tavu-video-game',
    language: 'cn',
    packageName: 'com.tarvex.app',
    timeStamp: String(Date.now()),
    sign: '',
  };
}

/**
 * The HTTP status is not checked, because refusals arrive as a `code` in the JSON body. Leaving
 * `token` out sends an empty Authorization header, which the real-name route answers with 401.
 */
async function post(path: string, form: Record<string, string>, token = ''): Promise<Reply> {
  const r = await fetch(`${s.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers(token) },
    body: new URLSearchParams(form).toString(),
  });
  return (await r.json()) as Reply;
}

async function userDetail(token: string): Promise<Reply> {
  return (await (
    await fetch(`${s.url}/zrk-account/user/getUserDetail`, { headers: headers(token) })
  ).json()) as Reply;
}

/**
 * Gives an empty string when no code is pending for the phone, so callers can assert absence
 * without handling an error.
 */
async function lastCode(phone: string): Promise<string> {
  const r = await adminGetReply(s.url, `account/code?phone=${phone}`);
  return String((r.data as Reply['data'])?.code ?? '');
}

/**
 * The route refuses any `typeBold` other than 1. The phone travels as `phoneBold` here but as
 * `phoneWars` when signing in, and the code then takes the key `codeBold`.
 */
const sendSms = (phone: string) =>
  post('zrk-account/userLogin/sendCallCodeTuna', { phoneBold: phone, typeBold: '1' });
const codeLogin = (phone: string, code: string) =>
  post('zrk-account/userLogin/codeCallLoginTuna', { phoneWars: phone, codeBold: code });

/**
 * The steps must run in this order: sending stores a new code, reading fetches it, and signing in
 * uses it up. Each call therefore needs its own send.
 */
async function signInByPhone(phone: string): Promise<Reply> {
  await sendSms(phone);
  return codeLogin(phone, await lastCode(phone));
}

/** A valid identity number: the given 17 digits and their check character. */
function idNo(first17: string): string {
  // For 44030419900101123 the weighted digits sum to 196, and 196 mod 11 is 9, which selects the
  // check character 3.
  return first17 + idCheckChar(first17);
}

describe('phone code sign-in', () => {
  it('creates the account on the first sign-in and finds it on the next, each with a fresh token', async () => {
    const first = await signInByPhone('13812345678');
    expect(first.code).toBe(200);
    // Both lists are sorted and compared whole, so an extra key in the reply fails the test just
    // as a missing one does.
    expect(Object.keys(first.data ?? {}).sort()).toEqual(
      [
        'accessWispTokenEnvy',
        'avatarEnvy',
        'avatarWispThumbEnvy',
        'birthdayEnvy',
        'idEnvy',
        'imWispTokenEnvy',
        'newWispUserEnvy',
        'sexEnvy',
        'userWispIsZarfAuthEnvy',
        'userWispNicknameEnvy',
        'userWispNumberEnvy',
      ].sort(),
    );
    expect(first.data?.newWispUserEnvy).toBe(1);
    const detail = await userDetail(String(first.data?.accessWispTokenEnvy));
    expect(detail.data).toMatchObject({ id: first.data?.idEnvy, userIsAuth: 0 });

    const again = await signInByPhone('13812345678');
    expect(again.data?.newWispUserEnvy).toBe(0);
    expect(again.data?.idEnvy).toBe(first.data?.idEnvy);
    expect(again.data?.accessWispTokenEnvy).not.toBe(first.data?.accessWispTokenEnvy);

    const other = await signInByPhone('15912345678');
    expect(other.data?.newWispUserEnvy).toBe(1);
    expect(other.data?.idEnvy).not.toBe(first.data?.idEnvy);
  });

  it('keeps only the last code per phone, by SMS or voice, and a code signs in once', async () => {
    await sendSms('13812345678');
    const sms = await lastCode('13812345678');
    expect(sms).toMatch(/^\d{6}$/);
    const voice = await post('zrk-account/login/sendVoiceCode', { phoneBold: '13812345678', typeBold: '1' });
    expect(voice.code).toBe(200);
    const spoken = await lastCode('13812345678');
    // Two random draws can give the same six digits, and then the older code would rightly be
    // accepted. The failed attempt leaves the pending code in place, so the spoken one still works
    // next.
    if (spoken !== sms) expect((await codeLogin('13812345678', sms)).msg).toBe('验证码错误');
    expect((await codeLogin('13812345678', spoken)).code).toBe(200);
    // Success deleted the code, so the repeat is told to request one first instead of being told
    // the code is wrong.
    expect(await codeLogin('13812345678', spoken)).toMatchObject({ code: 10002, msg: '请先获取验证码' });
  });

  it.each([
    ['a number with second digit 2', '12812345678'],
    ['a ten-digit number', '1381234567'],
    ['an empty number', ''],
  ])('refuses to send a code to %s', async (_label, phone) => {
    expect(await sendSms(phone)).toMatchObject({ code: 10001, msg: '手机号码格式不正确' });
  });

  it('answers a wrong code with its message and still takes the right one afterwards', async () => {
    await sendSms('13812345678');
    const code = await lastCode('13812345678');
    // The drawn code can itself be 000000, since the range starts at zero and is padded to six
    // digits, so a fixed wrong guess could occasionally be right.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await codeLogin('13812345678', wrong)).toMatchObject({ code: 10002, msg: '验证码错误' });
    expect((await codeLogin('13812345678', code)).code).toBe(200);
    expect(await codeLogin('13900000000', '123456')).toMatchObject({ msg: '请先获取验证码' });
  });

  it('forgets codes and accounts on reset', async () => {
    await signInByPhone('13812345678');
    // Signing in consumed the first code. This second one is left pending so that the empty result
    // after the reset proves the reset cleared it.
    await sendSms('13812345678');
    await adminPost(s.url, 'reset');
    // The 404 for an unknown phone is only the code inside the reply body; the HTTP response
    // itself still succeeds.
    expect((await fetch(`${s.url}/__admin/account/code?phone=13812345678`)).ok).toBe(true);
    expect(await lastCode('13812345678')).toBe('');
    expect((await signInByPhone('13812345678')).data?.newWispUserEnvy).toBe(1);
  });
});

describe('WeChat and Apple sign-in', () => {
  it('signs the same WeChat identity in again as a returning user', async () => {
    const a = await post('zrk-account/userLogin/wxCallLoginTuna', { codeCall: 'wx-code-1' });
    const b = await post('zrk-account/userLogin/wxCallLoginTuna', { codeCall: 'wx-code-1' });
    expect([a.data?.newWispUserEnvy, b.data?.newWispUserEnvy]).toEqual([1, 0]);
    expect(b.data?.idEnvy).toBe(a.data?.idEnvy);
    // An empty code must be refused before the account lookup, because accounts created by phone
    // hold an empty `wechatId` and would match it.
    expect(await post('zrk-account/userLogin/wxCallLoginTuna', { codeCall: '' })).toMatchObject({
      code: 10003,
      msg: '微信授权失败',
    });
  });

  it('names the Apple user by the identity token subject', async () => {
    // Changing `n` alters the token text while `sub` stays the same, so the second sign-in finds
    // the account only if it is keyed by the subject and not by the whole token.
    const jwt = (sub: string, n: number) =>
      [
        Buffer.from('{"alg":"none"}').toString('base64url'),
        Buffer.from(JSON.stringify({ sub, n })).toString('base64url'),
        'sig',
      ].join('.');
    const a = await post('zrk-account/userLogin/appleCallLoginTuna', { codeCall: jwt('apple-user', 1) });
    const b = await post('zrk-account/userLogin/appleCallLoginTuna', { codeCall: jwt('apple-user', 2) });
    expect([a.data?.newWispUserEnvy, b.data?.newWispUserEnvy]).toEqual([1, 0]);
    expect(await post('zrk-account/userLogin/appleCallLoginTuna', { codeCall: '' })).toMatchObject({
      msg: '苹果授权失败',
    });
  });
});

describe('real-name check', () => {
  const realName = (form: Record<string, string>, token: string) =>
    post('zrk-account/user/getVerifyConfig', form, token);

  it('marks the signed-in account verified', async () => {
    const token = String((await signInByPhone('13812345678')).data?.accessWispTokenEnvy);
    const r = await realName({ name: '张三', idNo: idNo('44030419900101123') }, token);
    expect(r.code).toBe(200);
    const accounts = await adminGet<Array<{ userIsAuth: number; realName: string }>>(
      s.url,
      'account/accounts',
    );
    expect(accounts[0]).toMatchObject({ userIsAuth: 1, realName: '张三' });
    // The check sets the flag on both the user record and the account. User detail reads the first
    // and the next sign-in reply reads the second, so both are asserted.
    expect((await userDetail(token)).data).toMatchObject({ userIsAuth: 1 });
    expect((await signInByPhone('13812345678')).data?.userWispIsZarfAuthEnvy).toBe(1);
  });

  it('takes a lowercase x as the check character', async () => {
    const token = String((await signInByPhone('13812345678')).data?.accessWispTokenEnvy);
    // The standard's own example number ends in X.
    expect(idCheckChar('11010519491231002')).toBe('X');
    // The route uppercases the number before comparing, so x and X are equivalent.
    expect((await realName({ name: '李四', idNo: '11010519491231002x' }, token)).code).toBe(200);
  });

  it('refuses a number whose check character is wrong, and sessions it does not know', async () => {
    const token = String((await signInByPhone('13812345678')).data?.accessWispTokenEnvy);
    const good = idNo('44030419900101123');
    // Only the last character changes, here from 3 to 1, so the number still fits the expected
    // pattern and fails on the check character alone.
    const bad = good.slice(0, 17) + (good[17] === '1' ? '2' : '1');
    expect(await realName({ name: '张三', idNo: bad }, token)).toMatchObject({
      code: 10005,
      msg: '身份证号码与姓名不匹配',
    });
    expect(await realName({ name: '张三', idNo: good }, devSettings.visitorToken)).toMatchObject({
      code: 401,
      msg: '请先登录',
    });
    expect((await realName({ name: '张三', idNo: good }, '')).code).toBe(401);
    // An unknown token gets a different code from a visitor or an empty token, which both get 401.
    expect((await realName({ name: '张三', idNo: good }, 'st.1.unknown')).code).toBe(81002);
    // None of the refused attempts may have marked the signed-in user as verified.
    expect((await userDetail(token)).data).toMatchObject({ userIsAuth: 0 });
  });
});
