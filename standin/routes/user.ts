import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { effectAddress } from './effects.ts';
import { vipBadgeUrl } from './pictures.ts';
import { issueUploadToken } from './upload.ts';

/** The stand-in's user record, under the keys the server writes. */
export type UserRecord = Record<string, unknown>;

/** The code the stand-in answers for a call that needs a signed-in user but came without a token. */
export const NOT_SIGNED_IN = 401;

/** The user the world starts with; tests and sign-in routes address it by this id. */
export const DEV_UID = 10001;

/** The public number of a player, the same wherever the player is written: sign-in, user record, mine tab. */
export function userNumberOf(uid: number): string {
  return String(80000000 + uid);
}

/** A signed-in user, wearing the backpack's animated avatar frame (`frame`) as a player of a real hall does. */
function devUser(uid: number, frame: string): UserRecord {
  return {
    id: uid,
    coin: 12345,
    sex: 1,
    birthday: '',
    userNicename: `玩家${uid}`,
    userNumber: userNumberOf(uid),
    avatar: '',
    userPhone: '',
    userIsAuth: 0,
    integral: 67890,
    avatarThumb: '',
    gameVipIcon: '',
    gameVipName: 'VIP1',
    gameVipBgIcon: '',
    gameVipLevel: 1,
    wechatPayStatus: 1,
    avatarFrameUrl: frame,
  };
}

const visitorUser: UserRecord = {
  ...devUser(0, ''),
  userNicename: '游客',
  coin: 0,
  integral: 0,
  gameVipLevel: 0,
};

const stores = new WeakMap<StandinContext, Map<number, UserRecord>>();

/**
 * The users of the stand-in's world, by id; seeded on every reset with the development user. Sign-in and
 * account routes of other groups read and change records here.
 */
export function usersOf(ctx: StandinContext): Map<number, UserRecord> {
  let users = stores.get(ctx);
  if (!users) {
    users = new Map();
    stores.set(ctx, users);
  }
  return users;
}

/**
 * The one record of a player that every route and the machine read and write (coins, points, VIP level),
 * made on first use for an id the world does not know yet.
 */
export function playerOf(ctx: StandinContext, uid: number): UserRecord {
  const users = usersOf(ctx);
  let user = users.get(uid);
  if (!user) {
    user = devUser(uid, effectAddress(ctx.baseUrl(), 'avatarFrame'));
    users.set(uid, user);
  }
  return user;
}

/** The user record and upload-token routes. */
export function registerUserRoutes(ctx: StandinContext): void {
  const users = usersOf(ctx);
  const frame = () => effectAddress(ctx.baseUrl(), 'avatarFrame');
  const seed = () => {
    users.clear();
    users.set(DEV_UID, devUser(DEV_UID, frame()));
  };
  seed();
  ctx.onReset(seed);

  // The development user's own figures, such as `{coin: 10000}` for a test that reads a room's spending in full.
  ctx.scenario('player', (arg) => Object.assign(playerOf(ctx, DEV_UID), arg as UserRecord));

  ctx.router.get('GET', `/${UrlPaths.getUserDetailUrl}`, (req) => {
    const session = req.session;
    if (!session) return fail(NOT_SIGNED_IN, '请先登录');
    if (session.visitor) return ok(visitorUser);
    const user = playerOf(ctx, session.uid);
    // The badges follow the level the VIP centre shows unless a scenario put other pictures in.
    const badge = vipBadgeUrl(ctx, Number(user.gameVipLevel ?? 0));
    return ok({
      ...user,
      gameVipIcon: user.gameVipIcon || badge,
      gameVipBgIcon: user.gameVipBgIcon || badge,
    });
  });

  ctx.router.get('GET', `/${UrlPaths.getQINIUToken}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    return ok({ token: issueUploadToken(ctx) });
  });
}
