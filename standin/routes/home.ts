import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { NOT_SIGNED_IN, usersOf } from './user.ts';

/** Gift codes the world knows, with the coins each gives once per user. */
export const GIFT_CODES: Readonly<Record<string, number>> = { VIP888: 888, NEWYEAR2027: 2027 };

/** Longest nickname the server takes. */
const MAX_NICKNAME = 10;

/**
 * The home tab's own calls: the profile update (nickname and avatar address) and the gift-code exchange. Both
 * act only for the signed-in user of the request.
 */
export function registerHomeRoutes(ctx: StandinContext): void {
  const redeemed = new Set<string>();
  ctx.onReset(() => redeemed.clear());
  const users = usersOf(ctx);

  ctx.router.post(`/${UrlPaths.modifyNickNameAndAvatarUrl}`, (req) => {
    const session = req.session;
    if (!session) return fail(NOT_SIGNED_IN, '请先登录');
    if (session.visitor) return fail(403, '游客不能修改资料');
    // A profile belongs to the signed-in user; another id in the form is refused.
    if (Number(req.form.uidBold) !== session.uid) return fail(403, '无权修改该用户');
    const nickname = (req.form.nicknameWars ?? '').trim();
    if (nickname === '' || [...nickname].length > MAX_NICKNAME) return fail(400, '昵称长度不符合要求');
    const user = users.get(session.uid);
    if (!user) return fail(404, '用户不存在');
    user.userNicename = nickname;
    const avatar = req.form.avatarCall ?? '';
    if (avatar !== '' && avatar !== user.avatarThumb) {
      user.avatar = avatar;
      user.avatarThumb = avatar;
    }
    return ok(null, '更新成功');
  });

  ctx.router.get('GET', `/${UrlPaths.giftCodeExchange}`, (req) => {
    const session = req.session;
    if (!session) return fail(NOT_SIGNED_IN, '请先登录');
    const code = String(req.query.codeWars ?? '');
    const coins = GIFT_CODES[code.toUpperCase()];
    if (coins === undefined) return fail(500, '礼包码不存在');
    const key = `${session.uid}:${code.toUpperCase()}`;
    if (redeemed.has(key)) return fail(500, '礼包码已使用');
    redeemed.add(key);
    const user = users.get(session.uid);
    if (user) user.coin = Number(user.coin) + coins;
    return ok({ result: coins });
  });
}
