import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';

/**
 * Account cancellation: the account's session token is revoked, so it is answered 81002 from then on. A
 * switch makes the server refuse with a message. (Sign-out sends nothing to the server.)
 */
export interface AccountCancelWorld {
  /** When set, cancellation fails with this message. */
  refuse: string | undefined;
  /** Users whose accounts were cancelled, oldest first. */
  cancelled: number[];
}

const worlds = new WeakMap<StandinContext, AccountCancelWorld>();

export function accountCancelWorld(ctx: StandinContext): AccountCancelWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = { refuse: undefined, cancelled: [] };
    worlds.set(ctx, w);
  }
  return w;
}

export function registerAccountCancelRoutes(ctx: StandinContext): void {
  ctx.onReset(() => worlds.set(ctx, { refuse: undefined, cancelled: [] }));
  ctx.router.get('GET', `/${UrlPaths.accountCancel}`, (req) => {
    const session = req.session;
    if (!session || session.visitor) return fail(401, '请先登录');
    const w = accountCancelWorld(ctx);
    if (w.refuse !== undefined) return fail(5001, w.refuse);
    w.cancelled.push(session.uid);
    ctx.tokens.revoke(session.token);
    return ok(null);
  });
  ctx.scenario('accountCancel', (arg) =>
    Object.assign(accountCancelWorld(ctx), arg as Partial<AccountCancelWorld>),
  );
}
