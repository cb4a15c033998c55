/**
 * Sign-in as the account server does it: SMS and voice codes, sign-in by phone code, by a WeChat authorisation
 * code and by an Apple identity token, and the real-name check. Each sign-in finds or creates an account, gives
 * it a user record in the shared user store (so the user-detail route answers for it) and issues a fresh session
 * token from the shared registry. The last code sent to each phone is kept, and tests read it through
 * `GET /__admin/account/code?phone=`, since no SMS ever leaves the machine.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';
import { NOT_SIGNED_IN, playerOf, type UserRecord, userNumberOf, usersOf } from './user.ts';

/** One account of the stand-in's world. */
export interface StandinAccount {
  id: number;
  nickname: string;
  /** The user's public number, shown on the mine tab. */
  number: string;
  phone: string;
  /** The identity a WeChat code or an Apple token stood for, when the account came that way. */
  wechatId: string;
  appleId: string;
  /** 1 once the real-name check has passed. */
  userIsAuth: number;
  realName: string;
  idNo: string;
}

/** A code the stand-in "sent", by SMS or by a voice call. */
export interface SentCode {
  phone: string;
  code: string;
  kind: 'sms' | 'voice';
  at: number;
}

/** Whether a test runner (Vitest or Playwright) started this stand-in. */
const underTest = process.env.VITEST !== undefined || process.env.TEST_WORKER_INDEX !== undefined;

/** Mainland mobile numbers as the server accepts them. */
const PHONE = /^1[3-9]\d{9}$/;
/** Eighteen-character identity numbers: area, birth date, sequence, check character. */
const ID_NO = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))((0[1-9])|([12]\d)|(3[01]))\d{3}[\dXx]$/;

/** The check character of an identity number, computed from its first 17 digits (ISO 7064 MOD 11-2). */
export function idCheckChar(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (weights[i] ?? 0);
  return '10X98765432'[sum % 11] ?? '';
}

/** First id of accounts made by sign-in, clear of the development user's. */
const FIRST_ACCOUNT_ID = 20001;

/** The accounts of one stand-in run and the codes sent; other route groups read them through `accountsOf`. */
export class AccountWorld {
  readonly accounts: StandinAccount[] = [];
  readonly codes = new Map<string, SentCode>();
  private nextId = FIRST_ACCOUNT_ID;

  reset(): void {
    this.accounts.length = 0;
    this.codes.clear();
    this.nextId = FIRST_ACCOUNT_ID;
  }

  /** Finds the account matching `match`, or creates it with `init`; `isNew` tells which happened. */
  findOrCreate(
    match: (a: StandinAccount) => boolean,
    init: Partial<StandinAccount>,
  ): { account: StandinAccount; isNew: boolean } {
    const found = this.accounts.find(match);
    if (found) return { account: found, isNew: false };
    const id = this.nextId++;
    const account: StandinAccount = {
      id,
      nickname: `玩家${id}`,
      number: userNumberOf(id),
      phone: '',
      wechatId: '',
      appleId: '',
      userIsAuth: 0,
      realName: '',
      idNo: '',
      ...init,
    };
    this.accounts.push(account);
    return { account, isNew: true };
  }

  /** The sign-in reply's data for the account, carrying the session token `token`. */
  reply(account: StandinAccount, isNew: boolean, token: string): Record<string, unknown> {
    return {
      idEnvy: account.id,
      userWispNicknameEnvy: account.nickname,
      userWispNumberEnvy: account.number,
      avatarEnvy: '',
      avatarWispThumbEnvy: '',
      sexEnvy: 0,
      birthdayEnvy: '',
      accessWispTokenEnvy: token,
      imWispTokenEnvy: `im.${randomBytes(12).toString('base64url')}`,
      userWispIsZarfAuthEnvy: account.userIsAuth,
      newWispUserEnvy: isNew ? 1 : 0,
    };
  }
}

const worlds = new WeakMap<StandinContext, AccountWorld>();

/** The account world of a running stand-in, made on first use. */
export function accountsOf(ctx: StandinContext): AccountWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = new AccountWorld();
    worlds.set(ctx, w);
  }
  return w;
}

export function registerAccountRoutes(ctx: StandinContext): void {
  const world = accountsOf(ctx);
  const users = usersOf(ctx);
  /** The name and identity number of each user who passed the real-name check. */
  const verified = new Map<number, { name: string; idNo: string }>();
  ctx.onReset(() => {
    world.reset();
    verified.clear();
  });

  /** The user record of an account: the player's one record, given the account's figures when it is new. */
  const userOf = (account: StandinAccount): UserRecord => {
    const known = users.get(account.id);
    if (known) return known;
    return Object.assign(playerOf(ctx, account.id), {
      userNicename: account.nickname,
      userNumber: account.number,
      userPhone: account.phone,
      userIsAuth: account.userIsAuth,
    });
  };

  /** Opens a session for the account and answers the sign-in reply. */
  const signIn = (found: { account: StandinAccount; isNew: boolean }) => {
    userOf(found.account);
    return ok(world.reply(found.account, found.isNew, ctx.tokens.issue(found.account.id)));
  };

  const sendCode = (kind: SentCode['kind']) => (req: RecordedRequest) => {
    const phone = (req.form.phoneBold ?? '').trim();
    if (!PHONE.test(phone)) return fail(10001, '手机号码格式不正确');
    if (req.form.typeBold !== '1') return fail(10001, '验证码类型错误');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    world.codes.set(phone, { phone, code, kind, at: Date.now() });
    // Someone signing in by hand against `npm start` reads the code here; test runs read the admin route.
    if (!underTest) console.info(`[stand-in] ${kind === 'sms' ? 'SMS' : 'voice'} code for ${phone}: ${code}`);
    return ok(null, kind === 'sms' ? '验证码已发送' : '语音验证码已发送');
  };
  ctx.router.post(`/${UrlPaths.getVerifyCodeUrl}`, sendCode('sms'));
  ctx.router.post(`/${UrlPaths.getVoiceVerifyCodeUrl}`, sendCode('voice'));

  ctx.router.post(`/${UrlPaths.phoneLoginUrl}`, (req) => {
    const phone = (req.form.phoneWars ?? '').trim();
    const code = req.form.codeBold ?? '';
    const sent = world.codes.get(phone);
    if (!sent) return fail(10002, '请先获取验证码');
    if (sent.code !== code) return fail(10002, '验证码错误');
    // A code signs in once.
    world.codes.delete(phone);
    return signIn(world.findOrCreate((a) => a.phone === phone, { phone }));
  });

  // A real server trades the WeChat code for the user's WeChat identity; here the code stands for it.
  ctx.router.post(`/${UrlPaths.wxLoginUrl}`, (req) => {
    const code = (req.form.codeCall ?? '').trim();
    if (!code) return fail(10003, '微信授权失败');
    return signIn(world.findOrCreate((a) => a.wechatId === code, { wechatId: code }));
  });

  // The Apple identity token is a JSON Web Token whose "sub" names the Apple user; a token that is not one
  // stands for itself. The stand-in does not check Apple's signature.
  ctx.router.post(`/${UrlPaths.appleLogin}`, (req) => {
    const token = (req.form.codeCall ?? '').trim();
    if (!token) return fail(10004, '苹果授权失败');
    const appleId = appleSubject(token);
    return signIn(world.findOrCreate((a) => a.appleId === appleId, { appleId }));
  });

  ctx.router.post(`/${UrlPaths.realNameAuthentication}`, (req) => {
    const session = req.session;
    if (!session || session.visitor) return fail(NOT_SIGNED_IN, '请先登录');
    const name = (req.form.name ?? '').trim();
    const idNo = (req.form.idNo ?? '').trim().toUpperCase();
    if (!name) return fail(10005, '姓名不能为空');
    if (!ID_NO.test(idNo) || idCheckChar(idNo.slice(0, 17)) !== idNo[17])
      return fail(10005, '身份证号码与姓名不匹配');
    const account = world.accounts.find((a) => a.id === session.uid);
    if (account) {
      account.userIsAuth = 1;
      account.realName = name;
      account.idNo = idNo;
    }
    playerOf(ctx, session.uid).userIsAuth = 1;
    verified.set(session.uid, { name, idNo });
    return ok(null, '认证成功');
  });

  // What the server holds of a passed check; the identity number goes out masked, as the server sends it.
  ctx.router.get('GET', `/${UrlPaths.getUserVerifyInfo}`, (req) => {
    const session = req.session;
    if (!session || session.visitor) return fail(NOT_SIGNED_IN, '请先登录');
    const passed = verified.get(session.uid);
    if (!passed) return ok({ status2: 0, realName: '', cerNo: '', msg: '暂无实名信息' });
    const cerNo = `${passed.idNo.slice(0, 3)}${'*'.repeat(11)}${passed.idNo.slice(-4)}`;
    return ok({ status2: 1, realName: passed.name, cerNo, msg: '' });
  });

  ctx.router.get(
    'GET',
    '/__admin/account/code',
    (req) => {
      const sent = world.codes.get(req.query.phone ?? '');
      return sent ? ok(sent) : fail(404, 'no code sent to that phone');
    },
    true,
  );
  ctx.router.get('GET', '/__admin/account/accounts', () => ok(world.accounts), true);
}

function appleSubject(token: string): string {
  const parts = token.split('.');
  if (parts.length === 3 && parts[1]) {
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub?: unknown };
      if (typeof payload.sub === 'string' && payload.sub) return payload.sub;
    } catch {
      // Not a JSON Web Token: the text itself names the user.
    }
  }
  return token;
}
