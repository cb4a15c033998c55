import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest, RouteAnswer } from '../http/router.ts';
import { EFFECTS_PATH, effectAddress } from './effects.ts';
import { lobbyWorld } from './lobby.ts';
import { pictureUrl } from './pictures.ts';
import { shopWorld } from './shop.ts';
import { NOT_SIGNED_IN, playerOf } from './user.ts';

/**
 * The welfare tab's banners, the welfare bank, the scratch card of the daily sign-in with its day rewards, the
 * fortune-stick draw and its animation. The sign-in record itself is the lobby's (lobby.ts); the scratch and
 * the day-reward claims change that world, so a reload shows them. The bank keeps each running deposit's end
 * as a time, so its remaining seconds fall between reloads; a product locked in the world counts as unlocked
 * once the user has a paid unlock order (charge type 34) for it.
 *
 * Scenario "welfareRewards": `{ banners, products, minDepositValue, stick: 'ok' | 'broken' | 'none', refuse }`.
 */

/** A product of the bank as the world keeps it. */
export interface BankProduct {
  projectId: number;
  projectName: string;
  basePrice: number;
  depositPeriodDays: number;
  dailyInterestRate: number;
  maxDepositAmount: number;
  purchaseStatus: number;
  depositAmount: number;
  currentDepositRecordId: number;
  /** Milliseconds since the epoch when the running deposit matures; 0 without one. */
  endsAt: number;
  /** The seconds to report as they are, when set (a negative or zero remainder for tests). */
  remainingOverride?: number;
}

/** The routes a scenario can make refuse, with the text they answer. */
export type WelfareRoute = 'list' | 'bank' | 'deposit' | 'claim' | 'scratch' | 'dayClaim' | 'draw';

export interface WelfareRewardsWorld {
  /** The welfare tab's banners as the server writes them. */
  banners: Array<Record<string, unknown>>;
  minDepositValue: number;
  products: BankProduct[];
  /** Which animation the drawn stick carries: a good file, a file that cannot be played, or none. */
  stick: 'ok' | 'broken' | 'none';
  refuse: Partial<Record<WelfareRoute, string>>;
  nextRecordId: number;
  /** Sticks drawn since the reset. */
  draws: number;
}

const DAY = 86400;

/** The prize the scratch card reveals; the lobby's sign-in record reports the same one once scratched. */
export const SCRATCH_PRIZE = { type: 1, value: 100 } as const;

/** The phrases the draw hands out in turn. */
const PHRASES = ['大吉大利', '上上签', '福星高照'];

function product(
  projectId: number,
  days: number,
  rate: number,
  max: number,
  status: number,
  extra: Partial<BankProduct> = {},
): BankProduct {
  return {
    projectId,
    projectName: `${days}天储值`,
    basePrice: 6,
    depositPeriodDays: days,
    dailyInterestRate: rate,
    maxDepositAmount: max,
    purchaseStatus: status,
    depositAmount: 0,
    currentDepositRecordId: 0,
    endsAt: 0,
    ...extra,
  };
}

function freshWorld(ctx: StandinContext): WelfareRewardsWorld {
  const web = `${ctx.baseUrl()}/web`;
  const banner = (id: number, title: string, jumpType: number, jumpUrl: string) => ({
    id,
    title,
    titleUg: '',
    jumpType,
    img: pictureUrl(ctx, 'banner', id),
    jumpUrl,
    singgleId: '',
    startTime: '',
    startTimeLong: 0,
    endTimeLong: 0,
    upVersionImg: '',
  });
  return {
    banners: [
      banner(1, '福利活动', 1, `${web}/h5/first.html`),
      banner(2, '每日礼包', 2, ''),
      banner(3, '福利银行', 1018, ''),
      banner(4, '福利说明', 1, 'welfare'),
    ],
    minDepositValue: 1000,
    products: [
      product(1, 7, 1.5, 5000, 1),
      product(2, 15, 2, 20000, 0, { basePrice: 12 }),
      product(3, 30, 0.3, 50000, 2, {
        depositAmount: 3000,
        currentDepositRecordId: 31,
        endsAt: Date.now() + (2 * DAY + 3600) * 1000,
      }),
      product(4, 3, 1, 3000, 2, { depositAmount: 500, currentDepositRecordId: 41, remainingOverride: 0 }),
    ],
    stick: 'ok',
    refuse: {},
    nextRecordId: 100,
    draws: 0,
  };
}

const worlds = new WeakMap<StandinContext, WelfareRewardsWorld>();

/** The welfare world of a stand-in, for tests that seed or read it directly. */
export function welfareRewardsWorld(ctx: StandinContext): WelfareRewardsWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld(ctx);
    worlds.set(ctx, w);
  }
  return w;
}

/** Seconds until a product's deposit matures, never below 0 unless the world says so. */
function remainingOf(p: BankProduct): number {
  if (p.remainingOverride !== undefined) return p.remainingOverride;
  if (p.purchaseStatus !== 2) return 0;
  return Math.max(0, Math.ceil((p.endsAt - Date.now()) / 1000));
}

/** Amount plus the interest taken up to the next coin, as the bank pays it. */
function payoutOf(p: BankProduct): number {
  return p.depositAmount + Math.ceil(((p.depositAmount * p.dailyInterestRate) / 100) * p.depositPeriodDays);
}

export function registerWelfareRewardRoutes(ctx: StandinContext): void {
  const world = () => welfareRewardsWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld(ctx)));
  ctx.scenario('welfareRewards', (arg) => Object.assign(world(), arg as Partial<WelfareRewardsWorld>));

  /** A route that needs a signed-in user and can be made to refuse. */
  const route =
    (name: WelfareRoute, handler: (req: RecordedRequest, uid: number) => RouteAnswer) =>
    (req: RecordedRequest): RouteAnswer => {
      if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
      const refusal = world().refuse[name];
      if (refusal !== undefined) return fail(500, refusal);
      return handler(req, req.session.uid);
    };
  const coinsOf = (uid: number) => Number(playerOf(ctx, uid).coin ?? 0);
  const addCoins = (uid: number, n: number) => {
    const user = playerOf(ctx, uid);
    user.coin = Number(user.coin ?? 0) + n;
  };
  /** A locked product counts as unlocked once a paid unlock order of this user names it. */
  const statusFor = (p: BankProduct, uid: number): number => {
    if (p.purchaseStatus !== 0) return p.purchaseStatus;
    const paid = [...shopWorld(ctx).orders.values()].some(
      (o) => o.paid && o.uid === uid && o.changeType === 34 && o.changeId === p.projectId,
    );
    if (paid) p.purchaseStatus = 1;
    return p.purchaseStatus;
  };

  ctx.router.get(
    'GET',
    `/${UrlPaths.getWelfareList}`,
    route('list', () => ok(world().banners)),
  );

  ctx.router.get(
    'GET',
    `/${UrlPaths.getWelfareBankData}`,
    route('bank', (_req, uid) => {
      const w = world();
      return ok({
        mainImage: '',
        minDepositValue: w.minDepositValue,
        currentCoin: coinsOf(uid),
        depositItems: w.products.map((p, i) => ({
          projectId: p.projectId,
          projectName: p.projectName,
          basePrice: p.basePrice,
          appleProductId: '',
          depositPeriodDays: p.depositPeriodDays,
          dailyInterestRate: p.dailyInterestRate,
          maxDepositAmount: p.maxDepositAmount,
          icon: '',
          sort: i + 1,
          purchaseStatus: statusFor(p, uid),
          depositEndTime: p.endsAt,
          remainingTime: remainingOf(p),
          depositAmount: p.depositAmount,
          currentDepositRecordId: p.currentDepositRecordId,
        })),
      });
    }),
  );

  ctx.router.post(
    `/${UrlPaths.saveCoinToWelfareBank}`,
    route('deposit', (req, uid) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const amount = body.depositAmount;
      const p = world().products.find((x) => x.projectId === body.projectId);
      if (!p) return fail(500, '储值项目不存在');
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) return fail(400, '参数错误');
      if (statusFor(p, uid) !== 1) return fail(500, '该项目当前不能存储');
      if (amount < world().minDepositValue) return fail(500, `最低存储金币为${world().minDepositValue}`);
      if (amount > p.maxDepositAmount) return fail(500, `最高存储金币为${p.maxDepositAmount}`);
      if (amount > coinsOf(uid)) return fail(500, '金币不足');
      addCoins(uid, -amount);
      Object.assign(p, {
        purchaseStatus: 2,
        depositAmount: amount,
        currentDepositRecordId: world().nextRecordId++,
        endsAt: Date.now() + p.depositPeriodDays * DAY * 1000,
        remainingOverride: undefined,
      });
      return ok(null, '存储成功');
    }),
  );

  // The page claims with a JSON body, the deposit dialog with a form; the server takes both.
  ctx.router.post(
    `/${UrlPaths.getWelfareBankCoin}`,
    route('claim', (req, uid) => {
      const json = (req.json ?? {}) as Record<string, unknown>;
      const id = Number(json.depositRecordId ?? req.form.depositRecordId);
      const p = world().products.find(
        (x) => x.currentDepositRecordId !== 0 && x.currentDepositRecordId === id,
      );
      if (!p) return fail(500, '存储记录不存在');
      if (p.purchaseStatus !== 2 || remainingOf(p) > 0) return fail(500, '存储未到期');
      addCoins(uid, payoutOf(p));
      Object.assign(p, {
        purchaseStatus: 1,
        depositAmount: 0,
        currentDepositRecordId: 0,
        endsAt: 0,
        remainingOverride: undefined,
      });
      return ok(null, '领取成功');
    }),
  );

  ctx.router.post(
    `/${UrlPaths.getScratchResult}`,
    route('scratch', () => {
      const lobby = lobbyWorld(ctx);
      if (lobby.scratched) return fail(500, '今日已刮奖');
      lobby.scratched = true;
      lobby.todayStatus = 1;
      return ok({ ...SCRATCH_PRIZE });
    }),
  );

  ctx.router.post(
    `/${UrlPaths.getSignExtraReward}`,
    route('dayClaim', (req) => {
      const day = Number(req.form.day);
      const lobby = lobbyWorld(ctx);
      // Day 1 is today; the later days keep their own statuses. Only a reward in status 1 can be claimed.
      if (day === 1 && lobby.todayStatus === 1) lobby.todayStatus = 2;
      else if (day >= 2 && lobby.laterStatuses[day - 2] === 1) lobby.laterStatuses[day - 2] = 2;
      else return fail(500, '该奖励不可领取');
      return ok(null, '领取成功');
    }),
  );

  ctx.router.post(
    `/${UrlPaths.getTubeResult}`,
    route('draw', () => {
      const w = world();
      const id = ++w.draws;
      // The effects route serves only its own files: any other name there is an animation that cannot be had.
      const animationUrl =
        w.stick === 'none'
          ? ''
          : w.stick === 'broken'
            ? `${ctx.baseUrl()}${EFFECTS_PATH}missing_stick.pag`
            : effectAddress(ctx.baseUrl(), 'signTubeDraw');
      return ok({ id, phrase: PHRASES[(id - 1) % PHRASES.length], image: '', animationUrl });
    }),
  );

  // The welfare page that banners without a web address of their own open.
  ctx.router.get(
    'GET',
    '/web/h5/main/welfare.html',
    () => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>福利中心</title></head><body style="font-family: sans-serif; padding: 12px 14px; color: #7e4735"><h2>福利中心</h2><p>每日签到、福利银行与兑换码，更多福利敬请期待。</p></body></html>`,
    }),
    true,
  );
}
