/**
 * Sign-in as the account server does it: SMS and voice codes, sign-in by phone code, by a WeChat authorisation
 * code and by an Apple identity token, and the real-name check. The world is a list of accounts; each sign-in
 * finds or creates one and hands out a fresh session token. The last code sent to each phone is kept, and
 * tests read it through `GET /__admin/account/code?phone=`, since no SMS ever leaves the machine.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { StandinContext } from '../context.ts';
import { devSettings } from '../devSettings.ts';
import { fail, ok, SESSION_EXPIRED } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';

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

/** The accounts and sessions of one stand-in run; other route groups read them through `accountsOf`. */
export class AccountWorld {
  readonly accounts: StandinAccount[] = [];
  /** Session token to account id. */
  readonly sessions = new Map<string, number>();
  readonly codes = new Map<string, SentCode>();
  private nextId = 10001;

  reset(): void {
    this.accounts.length = 0;
    this.sessions.clear();
    this.codes.clear();
    this.nextId = 10001;
  }

  /** The account a session token belongs to; undefined for the visitor token and unknown tokens. */
  byToken(token: string): StandinAccount | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  /** Whether a token is the visitor token or one this stand-in handed out. */
  knowsToken(token: string): boolean {
    return token === devSettings.visitorToken || this.sessions.has(token);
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
      number: String(800000 + id),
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

  /** Opens a new session for the account and answers the sign-in reply's data. */
  signIn(account: StandinAccount, isNew: boolean): Record<string, unknown> {
    const token = `stk.${randomBytes(24).toString('base64url')}`;
    this.sessions.set(token, account.id);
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

function tokenOf(req: RecordedRequest): string {
  const h = req.headers.authorization;
  return Array.isArray(h) ? (h[0] ?? '') : (h ?? '');
}

export function registerAccountRoutes(ctx: StandinContext): void {
  const world = accountsOf(ctx);
  ctx.onReset(() => world.reset());

  const sendCode = (kind: SentCode['kind']) => (req: RecordedRequest) => {
    const phone = (req.form.phoneBold ?? '').trim();
    if (!PHONE.test(phone)) return fail(10001, '手机号码格式不正确');
    if (req.form.typeBold !== '1') return fail(10001, '验证码类型错误');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    world.codes.set(phone, { phone, code, kind, at: Date.now() });
    return ok(null, kind === 'sms' ? '验证码已发送' : '语音验证码已发送');
  };
  ctx.router.post('/zrk-account/userLogin/sendCallCodeTuna', sendCode('sms'));
  ctx.router.post('/zrk-account/login/sendVoiceCode', sendCode('voice'));

  ctx.router.post('/zrk-account/userLogin/codeCallLoginTuna', (req) => {
    const phone = (req.form.phoneWars ?? '').trim();
    const code = req.form.codeBold ?? '';
    const sent = world.codes.get(phone);
    if (!sent) return fail(10002, '请先获取验证码');
    if (sent.code !== code) return fail(10002, '验证码错误');
    // A code signs in once.
    world.codes.delete(phone);
    const { account, isNew } = world.findOrCreate((a) => a.phone === phone, { phone });
    return ok(world.signIn(account, isNew));
  });

  // A real server trades the WeChat code for the user's WeChat identity; here the code stands for it.
  ctx.router.post('/zrk-account/userLogin/wxCallLoginTuna', (req) => {
    const code = (req.form.codeCall ?? '').trim();
    if (!code) return fail(10003, '微信授权失败');
    const { account, isNew } = world.findOrCreate((a) => a.wechatId === code, { wechatId: code });
    return ok(world.signIn(account, isNew));
  });

  // The Apple identity token is a JSON Web Token whose "sub" names the Apple user; a token that is not one
  // stands for itself. The stand-in does not check Apple's signature.
  ctx.router.post('/zrk-account/userLogin/appleCallLoginTuna', (req) => {
    const token = (req.form.codeCall ?? '').trim();
    if (!token) return fail(10004, '苹果授权失败');
    const appleId = appleSubject(token);
    const { account, isNew } = world.findOrCreate((a) => a.appleId === appleId, { appleId });
    return ok(world.signIn(account, isNew));
  });

  ctx.router.post('/zrk-account/user/getVerifyConfig', (req) => {
    const token = tokenOf(req);
    if (!world.knowsToken(token)) return fail(SESSION_EXPIRED, 'Token失效，请重新登录');
    const account = world.byToken(token);
    if (!account) return fail(10005, '请先登录');
    const name = (req.form.name ?? '').trim();
    const idNo = (req.form.idNo ?? '').trim().toUpperCase();
    if (!name) return fail(10005, '姓名不能为空');
    if (!ID_NO.test(idNo) || idCheckChar(idNo.slice(0, 17)) !== idNo[17])
      return fail(10005, '身份证号码与姓名不匹配');
    account.userIsAuth = 1;
    account.realName = name;
    account.idNo = idNo;
    return ok(null, '认证成功');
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
