import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { MAX_DELAY_MS } from '../http/faults.ts';
import type { RecordedRequest, RouteAnswer } from '../http/router.ts';
import { pictureUrl } from './pictures.ts';
import { paidPurchasesOf, shopWorld } from './shop.ts';
import { NOT_SIGNED_IN, playerOf } from './user.ts';

/**
 * The welfare side of the server: the task centre's daily and member tasks, the newcomer and returning
 * limited-time tasks with their treasure boxes, and the two gift-pack offers.
 *
 * Claims are checked as a server would: a task pays only while its reward is waiting, a box only once the
 * energy reaches it and only once, and a task-centre claim only for the signed-in user's own `uid`. A gift pack
 * counts as bought once the shop has booked a paid order of its charge type for the user.
 *
 * The tasks that lead to the recharge page ("充值任意金额") count the player's paid purchases, and the one that
 * leads to real-name verification ("完成实名认证") is done once the player is verified; each player claims
 * those for themselves. The other tasks keep the state the world was seeded with.
 *
 * Scenario "welfare" merges its argument into the world, for example
 * `{ refuse: { taskClaim: '领取失败' }, slowMs: { limitedPage: 3000 }, newComer: { currentDay: 2 } }`.
 */

/** The welfare routes, as scenarios name them for refusals and slow replies. */
export type WelfareRoute =
  | 'tasks'
  | 'taskClaim'
  | 'taskClaimAll'
  | 'limitedPage'
  | 'limitedClaim'
  | 'limitedClaimAll'
  | 'treasure'
  | 'newComerGift'
  | 'returnGift';

/** One task-centre task as the server writes it. */
export interface CentreTask {
  id: number;
  taskName: string;
  taskIcon: string;
  goalNum: number;
  completeNum: number;
  /** 1 locked, 2 to do, 4 reward waiting, 5 claimed. */
  taskStatus: number;
  awardNum: number;
  vipLevel: number;
  jumpType: number;
}

/** One member category with its tasks. */
export interface CentreCategory {
  playTaskType: number;
  playTaskTypeName: string;
  tasks: CentreTask[];
}

/** One limited-time task; the returning event writes the counts under its own keys. */
export interface LimitedTask {
  taskCode: string;
  taskName: string;
  coinReward: number;
  energyReward: number;
  /** 0 to do, 1 claimable, 2 claimed. */
  status: number;
  progress: number;
  target: number;
  type: number;
}

/** One treasure box; its status is worked out from the energy when it is written. */
export interface LimitedBox {
  code: string;
  coinReward: number;
  requiredEnergy: number;
  opened: boolean;
}

export interface LimitedEvent {
  countdown: number;
  currentEnergy: number;
  currentDay: number;
  /** Tasks by day, day 1 first. */
  days: LimitedTask[][];
  boxes: LimitedBox[];
}

export interface WelfareWorld {
  daily: CentreTask[];
  categories: CentreCategory[];
  newComer: LimitedEvent;
  returning: LimitedEvent;
  newComerGift: { coinAmount: number; discountRate: number; price: number; endTimeLong: number };
  returnGift: {
    smallCoinAmount: number;
    smallPrice: number;
    largeCoinAmount: number;
    largeDiscountRate: number;
    largePrice: number;
    endTimeLong: number;
  };
  /** Tasks that follow a player's record and that player has claimed, as keys of `claimKey`. */
  claimed: Set<string>;
  /** Routes that answer a refusal with this text. */
  refuse: Partial<Record<WelfareRoute, string>>;
  /** Routes that answer only after this many milliseconds. */
  slowMs: Partial<Record<WelfareRoute, number>>;
}

const REFUSED = 500;

/** Jump codes of the tasks that follow the player's record: the recharge page and real-name verification. */
const RECHARGE_JUMP = 1009;
const REAL_NAME_JUMP = 1010;

function centreTask(
  id: number,
  taskName: string,
  taskStatus: number,
  completeNum: number,
  goalNum: number,
  awardNum: number,
  jumpType: number,
  vipLevel = 0,
): CentreTask {
  return { id, taskName, taskIcon: '', goalNum, completeNum, taskStatus, awardNum, vipLevel, jumpType };
}

function limitedTask(
  code: string,
  taskName: string,
  status: number,
  progress: number,
  target: number,
  coinReward: number,
  energyReward: number,
  type: number,
): LimitedTask {
  return { taskCode: code, taskName, status, progress, target, coinReward, energyReward, type };
}

function newComerEvent(): LimitedEvent {
  return {
    countdown: 3 * 86400 + 5 * 3600 + 20 * 60 + 30,
    currentEnergy: 160,
    currentDay: 1,
    days: [
      [
        limitedTask('N1-1', '累计登录1天', 2, 1, 1, 100, 50, 1001),
        limitedTask('N1-2', '充值任意金额', 0, 0, 1, 500, 80, 1009),
        limitedTask('N1-3', '游戏中消耗1000金币', 1, 1000, 1000, 300, 60, 1013),
        limitedTask('N1-4', '完成实名认证', 1, 1, 1, 200, 40, 1010),
      ],
      [
        limitedTask('N2-1', '累计登录2天', 0, 1, 2, 150, 50, 1001),
        limitedTask('N2-2', '兑换一次积分', 0, 0, 1, 200, 60, 1012),
      ],
      [limitedTask('N3-1', '累计登录3天', 0, 1, 3, 200, 60, 1001)],
    ],
    boxes: [90, 160, 230, 300, 380].map((need, i) => ({
      code: `NB${i + 1}`,
      coinReward: (i + 1) * 100,
      requiredEnergy: need,
      opened: i === 0,
    })),
  };
}

function returningEvent(): LimitedEvent {
  return {
    countdown: 59,
    currentEnergy: 120,
    currentDay: 2,
    days: [
      [
        limitedTask('R1-1', '回归登录1天', 2, 1, 1, 100, 50, 1001),
        limitedTask('R1-2', '推币机游戏1局', 1, 1, 1, 300, 70, 1005),
      ],
      [
        limitedTask('R2-1', '回归登录2天', 1, 2, 2, 150, 50, 1001),
        limitedTask('R2-2', '充值任意金额', 0, 0, 1, 500, 80, 1009),
      ],
      [limitedTask('R3-1', '回归登录3天', 0, 2, 3, 200, 60, 1001)],
    ],
    boxes: [50, 100, 200, 300, 400].map((need, i) => ({
      code: `RB${i + 1}`,
      coinReward: (i + 1) * 50,
      requiredEnergy: need,
      opened: false,
    })),
  };
}

function freshWorld(): WelfareWorld {
  return {
    daily: [
      centreTask(1, '每日登录', 5, 1, 1, 20, 1001),
      centreTask(2, '消耗5000金币', 4, 5000, 5000, 10, 1013),
      centreTask(3, '玩推币机3局', 4, 3, 3, 5.9, 1005),
      centreTask(4, '充值任意金额', 2, 0, 1, 100, 1009),
      centreTask(5, '兑换积分1次', 1, 0, 1, 30, 1012),
    ],
    categories: [
      {
        playTaskType: 4,
        playTaskTypeName: '推币机',
        tasks: [
          centreTask(41, '推币机赢取1万金币', 4, 10000, 10000, 200, 1005, 1),
          centreTask(42, '推币机游戏10局', 2, 4, 10, 300, 1005, 1),
          centreTask(43, '推币机游戏50局', 1, 0, 50, 1000, 1005, 3),
        ],
      },
      {
        playTaskType: 1,
        playTaskTypeName: '捕鱼',
        tasks: [
          centreTask(11, '捕鱼消耗1万金币', 4, 10000, 10000, 150, 1013, 1),
          centreTask(12, '捕获BOSS一次', 2, 0, 1, 400, 1013, 2),
        ],
      },
      {
        playTaskType: 2,
        playTaskTypeName: '连线',
        tasks: [centreTask(21, '连线游戏20局', 2, 3, 20, 250, 1016, 1)],
      },
    ],
    newComer: newComerEvent(),
    returning: returningEvent(),
    newComerGift: { coinAmount: 100, discountRate: 0.8, price: 6, endTimeLong: 86400 + 3600 },
    returnGift: {
      smallCoinAmount: 600,
      smallPrice: 6,
      largeCoinAmount: 3000,
      largeDiscountRate: 0.85,
      largePrice: 30,
      endTimeLong: 6 * 86400 + 7200,
    },
    claimed: new Set(),
    refuse: {},
    slowMs: {},
  };
}

const worlds = new WeakMap<StandinContext, WelfareWorld>();

/** The welfare world of a stand-in, for tests that seed it directly. */
export function welfareWorld(ctx: StandinContext): WelfareWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

function addCoins(ctx: StandinContext, uid: number, add: number): void {
  const user = playerOf(ctx, uid);
  user.coin = Number(user.coin ?? 0) + add;
}

/**
 * How far the player is with a task that follows the player's record, by the task's jump code: the paid
 * purchases for a recharge task, 1 once verified for the real-name task. Undefined for any other task.
 */
function ownProgress(ctx: StandinContext, uid: number, jump: number): number | undefined {
  if (jump === RECHARGE_JUMP) return paidPurchasesOf(ctx, uid);
  if (jump === REAL_NAME_JUMP) return Number(playerOf(ctx, uid).userIsAuth) === 1 ? 1 : 0;
  return undefined;
}

/** The key of a player's claim of a task that follows the record: a task-centre id or a limited task's code. */
const claimKey = (uid: number, task: string | number) => `${uid}:${task}`;

/** A task-centre task as the player sees it. */
function centreFor(ctx: StandinContext, w: WelfareWorld, uid: number, t: CentreTask): CentreTask {
  const progress = ownProgress(ctx, uid, t.jumpType);
  if (progress === undefined) return t;
  const done = Math.min(progress, t.goalNum);
  const status = w.claimed.has(claimKey(uid, t.id)) ? 5 : done >= t.goalNum ? 4 : 2;
  return { ...t, completeNum: done, taskStatus: status };
}

/** A limited-time task as the player sees it. */
function limitedFor(ctx: StandinContext, w: WelfareWorld, uid: number, t: LimitedTask): LimitedTask {
  const progress = ownProgress(ctx, uid, t.type);
  if (progress === undefined) return t;
  const done = Math.min(progress, t.target);
  const status = w.claimed.has(claimKey(uid, t.taskCode)) ? 2 : done >= t.target ? 1 : 0;
  return { ...t, progress: done, status };
}

/** A task icon: the stand-in's pictures, and for the last task of a list an address that is not found. */
function iconOf(ctx: StandinContext, t: CentreTask, last: boolean): string {
  return last ? `${ctx.baseUrl()}/pics/menu/missing.png` : pictureUrl(ctx, 'menu', t.id % 6);
}

function centreTaskJson(ctx: StandinContext, t: CentreTask, last: boolean) {
  return {
    id: t.id,
    taskType: 1,
    playTaskType: 0,
    taskName: t.taskName,
    taskNameUg: '',
    taskIcon: t.taskIcon || iconOf(ctx, t, last),
    goalNum: t.goalNum,
    completeNum: t.completeNum,
    taskStatus: t.taskStatus,
    awardType: 1,
    awardNum: t.awardNum,
    vipLevel: t.vipLevel,
    sort: t.id,
    jumpType: t.jumpType,
  };
}

const waiting = (tasks: CentreTask[]) => tasks.filter((t) => t.taskStatus === 4);
const waitingCoins = (tasks: CentreTask[]) => waiting(tasks).reduce((s, t) => s + Math.trunc(t.awardNum), 0);

function dailyReply(ctx: StandinContext, w: WelfareWorld, uid: number) {
  const member = w.categories.flatMap((c) => c.tasks).map((t) => centreFor(ctx, w, uid, t));
  const daily = w.daily.map((t) => centreFor(ctx, w, uid, t));
  return {
    uid,
    userVipLevel: 1,
    dayReceiveNum: waiting(daily).length,
    vipReceiveNum: waiting(member).length,
    canReceiveCoin: waitingCoins(daily),
    taskVOS: daily.map((t, i) => centreTaskJson(ctx, t, i === daily.length - 1)),
  };
}

function memberReply(ctx: StandinContext, w: WelfareWorld, uid: number, playTaskType: number) {
  const own = (tasks: CentreTask[]) => tasks.map((t) => centreFor(ctx, w, uid, t));
  const member = own(w.categories.flatMap((c) => c.tasks));
  const daily = own(w.daily);
  const tasks = own(w.categories.find((c) => c.playTaskType === playTaskType)?.tasks ?? []);
  return {
    uid,
    userVipLevel: 1,
    sign: 0,
    signDay: 0,
    dayReceiveNum: waiting(daily).length,
    vipReceiveNum: waiting(member).length,
    canReceiveCoin: waitingCoins(member),
    playTypeVOS: w.categories.map((c) => ({
      playTaskTypeName: c.playTaskTypeName,
      playTaskType: c.playTaskType,
      canReceiveNum: waiting(own(c.tasks)).length,
      canReceiveCoin: waitingCoins(own(c.tasks)),
    })),
    signConfigs: [],
    taskVOS: tasks.map((t) => ({ ...centreTaskJson(ctx, t, false), taskType: 2, playTaskType })),
  };
}

/** The keys each event writes the task counts and the box code under. */
const eventKeys = {
  newComer: { progress: 'progress', target: 'target', code: 'exchangeCode' },
  returning: { progress: 'currentProgress', target: 'taskTarget', code: 'taskCode' },
} as const;

type EventName = keyof typeof eventKeys;

function boxStatus(e: LimitedEvent, b: LimitedBox): number {
  if (b.opened) return 2;
  return e.currentEnergy >= b.requiredEnergy ? 1 : 0;
}

function eventPage(
  ctx: StandinContext,
  name: EventName,
  e: LimitedEvent,
  own: (t: LimitedTask) => LimitedTask,
) {
  const keys = eventKeys[name];
  const tasks: Record<string, unknown[]> = {};
  e.days.forEach((list, i) => {
    tasks[String(i + 1)] = list.map(own).map((t, j) => ({
      taskCode: t.taskCode,
      taskName: t.taskName,
      coinReward: t.coinReward,
      energyReward: t.energyReward,
      status: t.status,
      [keys.progress]: t.progress,
      [keys.target]: t.target,
      taskIcon: pictureUrl(ctx, 'menu', (i + j) % 6),
      type: t.type,
    }));
  });
  return {
    countdown: e.countdown,
    currentEnergy: e.currentEnergy,
    currentDay: e.currentDay,
    tasks,
    energyExchanges: e.boxes.map((b, i) => ({
      [keys.code]: b.code,
      coinReward: b.coinReward,
      requiredEnergy: b.requiredEnergy,
      status: boxStatus(e, b),
      giftIcon: pictureUrl(ctx, 'menu', i % 6),
      giftOpenIcon: pictureUrl(ctx, 'menu', (i + 3) % 6),
    })),
  };
}

/** Whether the shop booked a paid order of `changeType` for `uid`. */
function bought(ctx: StandinContext, uid: number, changeType: number): boolean {
  return [...shopWorld(ctx).orders.values()].some(
    (o) => o.paid && o.uid === uid && o.changeType === changeType,
  );
}

export function registerWelfareRoutes(ctx: StandinContext): void {
  const world = () => welfareWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  ctx.scenario('welfare', (arg) => {
    const w = world();
    for (const [k, v] of Object.entries((arg ?? {}) as Record<string, unknown>)) {
      const key = k as keyof WelfareWorld;
      const held = w[key];
      // Objects are merged one level deep, so a test can change one field of an event or an offer.
      if (held && typeof held === 'object' && !Array.isArray(held) && v && typeof v === 'object') {
        Object.assign(held, v);
      } else {
        (w as unknown as Record<string, unknown>)[key] = v;
      }
    }
  });

  /** A signed-in welfare route behind the world's switches. */
  const route =
    (name: WelfareRoute, handler: (req: RecordedRequest, uid: number) => RouteAnswer) =>
    async (req: RecordedRequest): Promise<RouteAnswer> => {
      const w = world();
      const slow = Math.min(w.slowMs[name] ?? 0, MAX_DELAY_MS);
      if (slow > 0) await new Promise((r) => setTimeout(r, slow));
      if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
      const refusal = w.refuse[name];
      if (refusal !== undefined) return fail(REFUSED, refusal);
      return handler(req, req.session.uid);
    };

  /** Marks a task-centre task claimed: for the player alone when it follows the player's record. */
  const claimCentre = (uid: number, t: CentreTask) => {
    if (ownProgress(ctx, uid, t.jumpType) === undefined) t.taskStatus = 5;
    else world().claimed.add(claimKey(uid, t.id));
  };

  // The task centre.
  ctx.router.get(
    'GET',
    `/${UrlPaths.getTaskInfo}`,
    route('tasks', (req, uid) => {
      const type = Number(req.query.taskType);
      if (type === 1) return ok(dailyReply(ctx, world(), uid));
      if (type === 2) return ok(memberReply(ctx, world(), uid, Number(req.query.playTaskType)));
      return fail(400, '任务类型错误');
    }),
  );
  ctx.router.post(
    `/${UrlPaths.getOneTaskReward}`,
    route('taskClaim', (req, uid) => {
      const body = (req.json ?? {}) as { taskId?: unknown; uid?: unknown };
      // A claim is paid to the signed-in user only, never to another id named in the body.
      if (Number(body.uid) !== uid) return fail(403, '用户不匹配');
      const w = world();
      const task = [...w.daily, ...w.categories.flatMap((c) => c.tasks)].find(
        (t) => t.id === Number(body.taskId),
      );
      if (!task) return fail(REFUSED, '任务不存在');
      if (centreFor(ctx, w, uid, task).taskStatus !== 4) return fail(REFUSED, '任务未完成或已领取');
      claimCentre(uid, task);
      addCoins(ctx, uid, Math.trunc(task.awardNum));
      return ok(null);
    }),
  );
  ctx.router.get(
    'GET',
    `/${UrlPaths.oneKeyGetReward}`,
    route('taskClaimAll', (req, uid) => {
      if (Number(req.query.uid) !== uid) return fail(403, '用户不匹配');
      const w = world();
      const type = Number(req.query.taskType);
      const tasks = type === 1 ? w.daily : type === 2 ? w.categories.flatMap((c) => c.tasks) : undefined;
      if (!tasks) return fail(400, '任务类型错误');
      const ready = tasks.filter((t) => centreFor(ctx, w, uid, t).taskStatus === 4);
      if (ready.length === 0) return fail(REFUSED, '没有可领取的奖励');
      const coins = waitingCoins(ready.map((t) => centreFor(ctx, w, uid, t)));
      for (const t of ready) claimCentre(uid, t);
      addCoins(ctx, uid, coins);
      return ok(null);
    }),
  );

  // The limited-time events.
  const events: Array<[EventName, { page: string; claim: string; claimAll: string; treasure: string }]> = [
    [
      'newComer',
      {
        page: UrlPaths.getUserLimitReward,
        claim: UrlPaths.getOneNewUserLimitReward,
        claimAll: UrlPaths.oneKeyGetUserLimitReward,
        treasure: UrlPaths.getEnergyTreasureBox,
      },
    ],
    [
      'returning',
      {
        page: UrlPaths.getBackUserLimitReward,
        claim: UrlPaths.getOneBackUserLimitReward,
        claimAll: UrlPaths.oneKeyGetBackUserLimitReward,
        treasure: UrlPaths.getBackEnergyTreasureBox,
      },
    ],
  ];
  for (const [name, paths] of events) {
    const event = () => world()[name];
    const own = (uid: number) => (t: LimitedTask) => limitedFor(ctx, world(), uid, t);
    const pay = (uid: number, t: LimitedTask) => {
      const e = event();
      if (ownProgress(ctx, uid, t.type) === undefined) t.status = 2;
      else world().claimed.add(claimKey(uid, t.taskCode));
      e.currentEnergy += t.energyReward;
      addCoins(ctx, uid, t.coinReward);
    };
    ctx.router.get(
      'GET',
      `/${paths.page}`,
      route('limitedPage', (_req, uid) => ok(eventPage(ctx, name, event(), own(uid)))),
    );
    ctx.router.post(
      `/${paths.claim}`,
      route('limitedClaim', (req, uid) => {
        const task = event()
          .days.flat()
          .find((t) => t.taskCode === req.form.taskCode);
        if (!task) return fail(REFUSED, '任务不存在');
        if (own(uid)(task).status !== 1) return fail(REFUSED, '任务未完成或已领取');
        pay(uid, task);
        return ok(null);
      }),
    );
    ctx.router.post(
      `/${paths.claimAll}`,
      route('limitedClaimAll', (req, uid) => {
        const day = Number(req.form.day);
        const e = event();
        const list = Number.isInteger(day) ? e.days[day - 1] : undefined;
        if (!list) return fail(REFUSED, '没有这一天的任务');
        if (day > e.currentDay) return fail(REFUSED, '当前任务还未解锁');
        for (const t of list.filter((x) => own(uid)(x).status === 1)) pay(uid, t);
        return ok(null);
      }),
    );
    ctx.router.get(
      'GET',
      `/${paths.treasure}`,
      route('treasure', (req, uid) => {
        const e = event();
        const box = e.boxes.find((b) => b.code === req.query.taskCode);
        if (!box) return fail(REFUSED, '宝箱不存在');
        if (box.opened) return fail(REFUSED, '宝箱已领取');
        if (e.currentEnergy < box.requiredEnergy) return fail(REFUSED, '能量不足');
        box.opened = true;
        addCoins(ctx, uid, box.coinReward);
        return ok(null);
      }),
    );
  }

  // The gift packs; charge types 30, 31 and 32 are the packs' orders in the shop.
  ctx.router.get(
    'GET',
    `/${UrlPaths.getNewUserGift}`,
    route('newComerGift', (_req, uid) => {
      const g = world().newComerGift;
      return ok({
        coinAmount: g.coinAmount,
        discountRate: g.discountRate,
        couponValidityDays: 7,
        imageUrl: '',
        price: g.price,
        appleProductId: 'com.standin.newcomer',
        purchased: bought(ctx, uid, 30),
        endTimeLong: g.endTimeLong,
      });
    }),
  );
  ctx.router.get(
    'GET',
    `/${UrlPaths.getReturnGift}`,
    route('returnGift', (_req, uid) => {
      const g = world().returnGift;
      return ok({
        activityDurationDays: 7,
        smallCoinAmount: g.smallCoinAmount,
        smallImageUrl: '',
        smallPrice: g.smallPrice,
        smallAppleProductId: 'com.standin.return.small',
        largeCoinAmount: g.largeCoinAmount,
        largeDiscountRate: g.largeDiscountRate,
        largeCouponValidityDays: 7,
        largeImageUrl: '',
        largePrice: g.largePrice,
        largeAppleProductId: 'com.standin.return.large',
        returnUser: true,
        smallPurchased: bought(ctx, uid, 31),
        largePurchased: bought(ctx, uid, 32),
        endTimeLong: g.endTimeLong,
      });
    }),
  );
}
