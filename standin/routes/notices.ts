import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';

/**
 * The signed-in user's notices, paged as the server pages them, with a switch that makes replies slow (so a
 * test can supersede one request by another). A failing page comes from the admin fault route.
 */
export interface NoticeWorld {
  /** How many notices the user has. */
  count: number;
  /** Every how many notices one carries a web page; 0 for none. */
  linkEvery: number;
  /** Milliseconds every reply waits, or per page number. */
  delayMs: number | Record<string, number>;
  /** The address the linked notices carry instead of their own page, when set. */
  linkUrl?: string;
}

function freshWorld(): NoticeWorld {
  return { count: 25, linkEvery: 2, delayMs: 0 };
}

const worlds = new WeakMap<StandinContext, NoticeWorld>();

export function noticeWorld(ctx: StandinContext): NoticeWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

/** The address of a notice's web page on this stand-in. */
export function noticePageAddress(ctx: StandinContext, id: number): string {
  return `${ctx.baseUrl()}/web/notice.html?id=${id}`;
}

function notice(ctx: StandinContext, w: NoticeWorld, id: number) {
  const day = String(1 + (id % 28)).padStart(2, '0');
  return {
    id,
    userNicename: '系统',
    avatar: '',
    uid: 10001,
    type: '1',
    timeString: `2026-12-${day} 10:${String(id % 60).padStart(2, '0')}`,
    getJumpId: 0,
    nowLocationId: 0,
    myUserNicename: '',
    isRead: 0,
    replyLocationId: 0,
    jumpH5Url: w.linkEvery > 0 && id % w.linkEvery === 1 ? (w.linkUrl ?? noticePageAddress(ctx, id)) : '',
    commentsContent: `系统通知${id}：您的奖励已到账，请注意查收。`,
  };
}

export function registerNoticeRoutes(ctx: StandinContext): void {
  const timers = new Set<NodeJS.Timeout>();
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  ctx.onClose(() => {
    for (const t of timers) clearTimeout(t);
  });
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  ctx.router.get('GET', `/${UrlPaths.getMessageList}`, async (req) => {
    if (!req.session) return fail(401, '请先登录');
    const w = noticeWorld(ctx);
    const page = Number(req.query.page);
    const limit = Number(req.query.limit);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
      return fail(400, '分页参数错误');
    const delay = typeof w.delayMs === 'number' ? w.delayMs : (w.delayMs[String(page)] ?? 0);
    if (delay > 0) await wait(delay);
    const first = (page - 1) * limit + 1;
    const ids = Array.from(
      { length: Math.max(0, Math.min(limit, w.count - first + 1)) },
      (_, i) => first + i,
    );
    return ok({
      pageInfo: { currPage: page, pageSize: limit, total: w.count, totalPage: Math.ceil(w.count / limit) },
      list: ids.map((id) => notice(ctx, w, id)),
    });
  });
  // The page a notice links to, shown in the client's web page.
  ctx.router.get(
    'GET',
    '/web/notice.html',
    (req) => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>通知详情</title><body style="font-family:sans-serif;padding:16px"><h2>通知详情</h2><p id="notice">通知编号 ${Number(req.query.id) || 0}</p></body>`,
    }),
    true,
  );
  ctx.scenario('notices', (arg) => Object.assign(noticeWorld(ctx), arg as Partial<NoticeWorld>));
}
