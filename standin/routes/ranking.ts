import { UrlPaths } from '../../src/core/UrlConstants.ts';
import { encodePng } from '../../tools/png.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';
import { avatarPath } from '../machine/world.ts';
import { effectAddress } from './effects.ts';
import { playerOf } from './user.ts';

/**
 * The three rankings: the points ranking by day, week and month, the explosive-reward ranking by week and
 * month, and the challenge leaderboards of each prize pool with the seconds left until settlement. Tests seed
 * the world through the "ranking" scenario and make chosen replies slow to exercise late replies.
 */
export interface RankingWorld {
  /** Points ranking rows per period ("day", "week", "month"), written as the server writes them. */
  points: Record<string, Array<Record<string, unknown>>>;
  /** The user's own row in the points ranking; null leaves the key out. */
  pointsOwn: Record<string, unknown> | null;
  /** Explosive-reward rows per period ("week", "month"). */
  explosive: Record<string, Array<Record<string, unknown>>>;
  /** The user's own explosive row; null leaves the key out. */
  explosiveOwn: Record<string, unknown> | null;
  /** The challenge categories with their gears. */
  categories: Array<{
    id: number;
    sort: number;
    typeName: string;
    gearList: Array<{ gear: number; gearName: string }>;
  }>;
  /** Seconds until settlement that every board answers. */
  remainingSeconds: number;
  /** Rows per board, keyed "cateId-gear"; a board not listed has none. */
  boards: Record<string, Array<Record<string, unknown>>>;
  /**
   * Milliseconds to hold the reply to a request, keyed by what it asks for: "points:day", "explosive:month",
   * "categories", "board:1-2".
   */
  slow: Record<string, number>;
}

/** The picture route: generated avatars, chest icons and honour pictures, at `${base}/ranking-art/<name>.png`. */
export const RANKING_ART_PATH = '/ranking-art/';

const names = [
  '金币猎人',
  '推币达人',
  '大鱼王',
  '街机少年',
  '幸运星',
  '小财神',
  '欢乐豆',
  '捕鱼高手',
  '风云人物',
  '夜猫子',
  '常胜将军',
  '开心果',
];

/** A points or explosive row: rank, names and pictures, the measure that ranks it and the reward of its place. */
export function rankRow(
  rank: number,
  base: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    uidRube: 20000 + rank,
    rankGawkNumRube: rank % 3 === 0 ? 0 : rank + 2,
    nicknameRube: names[(rank - 1) % names.length],
    avatarGawkThumbRube: `${base}${RANKING_ART_PATH}avatar${rank % 6}.png`,
    rankRube: rank,
    integralRube: Math.max(1, 200000 - rank * 15000),
    totalGawkCoinJibeRewardRube: Math.max(1, 150000 - rank * 12000),
    rankGawkDisplayJibeTimeRube: 0,
    rankGawkAwardJibeCoinRube:
      rank === 0 ? 0 : rank <= 3 ? [50000, 20000, 10000][rank - 1] : rank <= 10 ? 1000 : 0,
    rankGawkAwardJibeAmountRube: 0,
    entryGawkTipsJibeTimeRube: 0,
    // The first place wears the stand-in's avatar-frame animation; a row shows it once it is fourth or lower.
    avatarGawkFrameJibeUrlRube: rank === 1 || rank === 4 ? effectAddress(base, 'avatarFrame') : '',
    rewardGawkHonorJibeIdRube: rank <= 3 ? rank : 0,
    rewardGawkHonorJibeNameRube: rank <= 3 ? '排行榜头像框' : '',
    rewardGawkTypeRube: rank <= 3 ? 2 : 0,
    rewardGawkValidJibeDaysRube: rank === 1 ? 0 : 7,
    rankGawkChestJibeIconRube: `${base}${RANKING_ART_PATH}chest.png`,
    // The champion's honour is an animation, the next two places' a picture.
    rewardGawkHonorJibeUrlRube:
      rank === 1
        ? effectAddress(base, 'avatarFrame')
        : rank <= 3
          ? `${base}${RANKING_ART_PATH}honour.png`
          : '',
    rightsGawkTypeRube: rank === 1 ? 1 : 0,
    rightsGawkRateRube: rank === 1 ? 5 : 0,
    ...extra,
  };
}

/** A challenge board row. */
export function boardRow(
  rank: number,
  base: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    userId: 30000 + rank,
    userNickname: names[(rank - 1) % names.length],
    avatar: `${base}${RANKING_ART_PATH}avatar${rank % 6}.png`,
    rank,
    rewardRatio: rank === 1 ? 30 : rank === 2 ? 20 : rank === 3 ? 12.5 : 5,
    stars: Math.max(1, 120 - rank * 9),
    estimatedReward: Math.round((rank === 1 ? 0.3 : rank === 2 ? 0.2 : rank === 3 ? 0.125 : 0.05) * 88888),
    rankNum: rank % 2 === 0 ? 0 : rank + 1,
    avatarFrame: rank === 1 ? effectAddress(base, 'avatarFrame') : '',
    ...extra,
  };
}

function freshWorld(base: string): RankingWorld {
  const rows = (n: number, first = 1) => Array.from({ length: n }, (_, i) => rankRow(first + i, base));
  return {
    points: { day: rows(8), week: rows(6), month: rows(2) },
    pointsOwn: rankRow(0, base, { nicknameRube: '玩家10001', rankGawkNumRube: 0, integralRube: 1200 }),
    explosive: { week: rows(7), month: rows(4) },
    explosiveOwn: rankRow(0, base, {
      nicknameRube: '玩家10001',
      rankGawkNumRube: 0,
      totalGawkCoinJibeRewardRube: 0,
    }),
    categories: [
      {
        id: 1,
        sort: 1,
        typeName: '捕鱼',
        gearList: [
          { gear: 1, gearName: '初级' },
          { gear: 2, gearName: '高级' },
        ],
      },
      { id: 2, sort: 2, typeName: '推币', gearList: [{ gear: 1, gearName: '初级' }] },
    ],
    remainingSeconds: 2 * 86400 + 3600,
    boards: {
      '1-1': Array.from({ length: 5 }, (_, i) => boardRow(i + 1, base)),
      '1-2': Array.from({ length: 2 }, (_, i) => boardRow(i + 1, base, { stars: 300 - i * 50 })),
      '2-1': [],
    },
    slow: {},
  };
}

const worlds = new WeakMap<StandinContext, RankingWorld>();

/** The ranking world of a stand-in, for tests that seed it directly. */
export function rankingWorld(ctx: StandinContext): RankingWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld(ctx.baseUrl());
    worlds.set(ctx, w);
  }
  return w;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A small generated picture: a round avatar in one of six colours, a chest, or an honour badge. */
function art(name: string): Buffer | undefined {
  const size = 48;
  const data = new Uint8Array(size * size * 4);
  const put = (x: number, y: number, [r, g, b]: number[]) => {
    const i = (y * size + x) * 4;
    data.set([r ?? 0, g ?? 0, b ?? 0, 255], i);
  };
  const palette = [
    [236, 112, 99],
    [93, 173, 226],
    [88, 214, 141],
    [245, 176, 65],
    [175, 122, 197],
    [72, 201, 176],
  ];
  const avatar = /^avatar([0-5])\.png$/.exec(name);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - size / 2 + 0.5;
      const dy = y - size / 2 + 0.5;
      const d = Math.hypot(dx, dy);
      if (avatar) {
        const c = palette[Number(avatar[1])] ?? [200, 200, 200];
        // A head and shoulders over the colour.
        const head = Math.hypot(dx, dy + 6) < 9;
        const body = dy > 8 && Math.abs(dx) < 16 - (dy - 8) * -0.2;
        put(x, y, head || body ? [255, 255, 255] : c);
      } else if (name === 'chest.png') {
        const inBox = x > 6 && x < 42 && y > 12 && y < 40;
        const lid = inBox && y < 22;
        const lock = Math.abs(dx) < 4 && y > 18 && y < 28;
        if (lock) put(x, y, [255, 215, 64]);
        else if (lid) put(x, y, [196, 96, 40]);
        else if (inBox) put(x, y, [160, 72, 28]);
      } else if (name === 'honour.png') {
        if (d < 22 && d > 16) put(x, y, [255, 196, 0]);
        else if (d <= 16) put(x, y, [128, 84, 222]);
      } else {
        return undefined;
      }
    }
  }
  return encodePng({ width: size, height: size, data });
}

export function registerRankingRoutes(ctx: StandinContext): void {
  const world = () => rankingWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld(ctx.baseUrl())));
  const get = (
    path: string,
    slowKey: (req: RecordedRequest) => string,
    handler: (req: RecordedRequest) => ReturnType<typeof ok>,
  ) =>
    ctx.router.get('GET', `/${path}`, async (req) => {
      if (!req.session) return fail(401, '请先登录');
      const ms = world().slow[slowKey(req)];
      if (ms) await wait(Math.min(ms, 60_000));
      return handler(req);
    });

  /** The signed-in player as the own rows name them: id, nickname and picture. */
  const signedInPlayer = (req: RecordedRequest) => {
    const player = playerOf(ctx, req.session!.uid);
    return {
      id: player.id,
      name: player.userNicename,
      picture: String(player.avatarThumb ?? '') || `${ctx.baseUrl()}${avatarPath(Number(player.id))}`,
    };
  };

  // Both period rankings answer their period's rows and, unless the world leaves it out, the own row.
  const periodRanking = (
    path: string,
    kind: 'points' | 'explosive',
    own: () => Record<string, unknown> | null,
  ) =>
    get(
      path,
      (req) => `${kind}:${req.query.rankBoldTypeWars}`,
      (req) => {
        const list = world()[kind][String(req.query.rankBoldTypeWars ?? '')];
        if (!list) return fail(400, '榜单类型错误');
        const row = own();
        // The own row is always the signed-in player's: their id, name and picture over the world's figures.
        const me = signedInPlayer(req);
        const mine = row
          ? { ...row, uidRube: me.id, nicknameRube: me.name, avatarGawkThumbRube: me.picture }
          : row;
        return ok(
          mine
            ? { rankGawkDataJibeListRube: list, myGawkRankRube: mine }
            : { rankGawkDataJibeListRube: list },
        );
      },
    );
  periodRanking(UrlPaths.getRankingListVFour, 'points', () => world().pointsOwn);
  periodRanking(UrlPaths.getExplosiveRankingList, 'explosive', () => world().explosiveOwn);
  get(
    UrlPaths.getChallengeCategoryList,
    () => 'categories',
    () => ok(world().categories),
  );
  get(
    UrlPaths.getChallengeList,
    (req) => `board:${req.query.cateId}-${req.query.cateGear}`,
    (req) => {
      const key = `${req.query.cateId}-${req.query.cateGear}`;
      const list = world().boards[key];
      if (!list) return fail(400, '奖池不存在');
      const me = signedInPlayer(req);
      return ok({
        prizePoolAmount: list.length === 0 ? 0 : 88888,
        remainingSeconds: world().remainingSeconds,
        leaderboardList: list,
        myRanking: boardRow(0, ctx.baseUrl(), {
          userId: me.id,
          userNickname: me.name,
          avatar: me.picture,
          rankNum: 0,
          stars: 3,
          rewardRatio: 0,
          estimatedReward: 0,
        }),
        weekPeriod: '2026-52',
      });
    },
  );
  ctx.router.prefix(
    'GET',
    RANKING_ART_PATH,
    (req) => {
      const picture = art(req.path.slice(RANKING_ART_PATH.length));
      return picture
        ? { status: 200, body: picture, contentType: 'image/png' }
        : { status: 404, body: 'not found' };
    },
    true,
  );

  ctx.scenario('ranking', (arg) => Object.assign(world(), arg as Partial<RankingWorld>));
}
