import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { MAX_DELAY_MS } from '../http/faults.ts';
import type { RecordedRequest } from '../http/router.ts';
import { playerOf } from './user.ts';
import { exchangeRateOf } from './vip.ts';

/** One balance movement as the server writes a ledger row. */
interface Movement {
  inOutTypeName: string;
  amount: number;
  createTime: string;
  inOutType: number;
}

/** One player's coin and points ledgers, newest first. */
export interface PlayerLedgers {
  coins: Movement[];
  points: Movement[];
}

/**
 * The coin and points ledgers, each player's own, and the points exchange. A player's ledgers start with a
 * seeded history on first use; a booked purchase or a successful exchange puts a row at the top of that
 * player's ledgers only, and an exchange changes that player's coins and points.
 */
export interface LedgerWorld {
  /** Each player's ledgers, by id. */
  players: Map<number, PlayerLedgers>;
  /** How many movements a player's coin and points ledgers start with. */
  seed: { coins: number; points: number };
  /** Milliseconds every ledger reply waits before it is sent: the slow-reply switch. 0 answers at once. */
  slowMs: number;
  /** Exchanges done, in order, for tests. */
  exchanges: Array<{ uid: number; coins: number; points: number }>;
}

/** The seeds a test may give: how many movements each ledger starts with, and the slow-reply switch. */
export interface LedgerScenario {
  coins?: number;
  points?: number;
  slowMs?: number;
}

const coinKinds = ['充值', '游戏消耗', '签到奖励', '积分兑换'];
const pointKinds = ['游戏获得', '积分兑换', '任务奖励'];

function timeOf(i: number): string {
  // Rows one hour apart, going back from a fixed moment, so screenshots stay the same from run to run.
  const t = new Date(Date.UTC(2026, 0, 31, 12, 0, 0) - i * 3_600_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

function movements(count: number, kinds: string[], scale: number): Movement[] {
  return Array.from({ length: count }, (_, i) => ({
    inOutTypeName: `${kinds[i % kinds.length]}${i + 1}`,
    amount: i % 3 === 1 ? -(i + 1) * scale : (i + 1) * scale,
    createTime: timeOf(i),
    inOutType: (i % kinds.length) + 1,
  }));
}

function freshWorld(): LedgerWorld {
  return { players: new Map(), seed: { coins: 12, points: 8 }, slowMs: 0, exchanges: [] };
}

const worlds = new WeakMap<StandinContext, LedgerWorld>();

/** The ledger world of a stand-in, for tests that read or seed it directly. */
export function ledgerWorld(ctx: StandinContext): LedgerWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

/** A player's own ledgers, made with the seeded history on first use. */
export function ledgersOf(ctx: StandinContext, uid: number): PlayerLedgers {
  const w = ledgerWorld(ctx);
  let own = w.players.get(uid);
  if (!own) {
    own = {
      coins: movements(w.seed.coins, coinKinds, 10),
      points: movements(w.seed.points, pointKinds, 100),
    };
    w.players.set(uid, own);
  }
  return own;
}

/** Puts a movement of a player's coins at the top of that player's coin ledger (a booked purchase, for one). */
export function noteCoins(ctx: StandinContext, uid: number, name: string, amount: number): void {
  ledgersOf(ctx, uid).coins.unshift({
    inOutTypeName: name,
    amount,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    inOutType: 1,
  });
}

/** A whole number from 1 up read from a query value, or undefined. */
function positive(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

function pageOf(rows: Movement[], req: RecordedRequest, uid: number) {
  const page = positive(req.query.page);
  const limit = positive(req.query.limit);
  if (page === undefined || limit === undefined || limit > 200) return undefined;
  const slice = rows.slice((page - 1) * limit, page * limit);
  return {
    pageInfo: {
      currPage: page,
      pageSize: limit,
      total: rows.length,
      totalPage: Math.ceil(rows.length / limit),
    },
    list: slice.map((m) => ({
      uid,
      ...m,
      state: 1,
      orderNo: m.inOutType === 1 ? `NO${m.createTime}` : null,
    })),
  };
}

export function registerLedgerRoutes(ctx: StandinContext): void {
  const world = () => ledgerWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  const later = <T>(value: T): Promise<T> | T => {
    const ms = Math.min(world().slowMs, MAX_DELAY_MS);
    if (ms <= 0) return value;
    return new Promise((resolve) => setTimeout(() => resolve(value), ms).unref());
  };

  const ledger = (path: string, kind: keyof PlayerLedgers) =>
    ctx.router.get('GET', `/${path}`, (req) => {
      if (!req.session) return fail(401, '请先登录');
      const uid = req.session.uid;
      const data = pageOf(ledgersOf(ctx, uid)[kind], req, uid);
      return later(data ? ok(data) : fail(400, '分页参数错误'));
    });
  ledger(UrlPaths.getCoinDetail, 'coins');
  ledger(UrlPaths.getIntegralDetail, 'points');

  // The exchange checks what a server must: whole numbers, the rate, and the points the user really holds.
  ctx.router.post(`/${UrlPaths.redeemToCoin}`, (req) => {
    const session = req.session;
    if (!session || session.visitor) return fail(401, '请先登录');
    if (String(session.uid) !== req.form.uidWars) return fail(403, '用户不符');
    const coins = /^\d+$/.test(req.form.changeCallCoinTuna ?? '') ? Number(req.form.changeCallCoinTuna) : NaN;
    const points = /^\d+$/.test(req.form.useCallIntegralTuna ?? '')
      ? Number(req.form.useCallIntegralTuna)
      : NaN;
    if (!Number.isSafeInteger(coins) || !Number.isSafeInteger(points)) return fail(400, '参数错误');
    if (coins === 0) return fail(400, '兑换数量必须大于0');
    if (points !== coins * exchangeRateOf(ctx, session.uid)) return fail(400, '兑换比例不符');
    const user = playerOf(ctx, session.uid);
    const held = Number(user.integral);
    if (held < points) return fail(400, '积分不足');
    user.integral = held - points;
    user.coin = Number(user.coin) + coins;
    const at = timeOf(0);
    const own = ledgersOf(ctx, session.uid);
    own.coins.unshift({ inOutTypeName: '积分兑换', amount: coins, createTime: at, inOutType: 4 });
    own.points.unshift({ inOutTypeName: '兑换金币', amount: -points, createTime: at, inOutType: 2 });
    world().exchanges.push({ uid: session.uid, coins, points });
    return ok({ integralTuna: user.integral });
  });

  ctx.scenario('ledgers', (arg) => {
    const a = (arg ?? {}) as LedgerScenario;
    const w = world();
    // Ledgers already made keep their rows; the seed is for the ones made from now on.
    if (a.coins !== undefined) w.seed.coins = a.coins;
    if (a.points !== undefined) w.seed.points = a.points;
    if (a.slowMs !== undefined) w.slowMs = a.slowMs;
  });
}
