import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';
import type { World } from '../machine/world.ts';
import { machineOf } from './machine.ts';
import { pictureUrl } from './pictures.ts';
import { playerOf, type UserRecord } from './user.ts';
import { exchangeRateOf } from './vip.ts';

/**
 * The lobby's start-up data: version, advert, backpack dot, home menus, sign-in card, unread count,
 * banners, points rules, categories, red points, gift icons and the unfinished room. The world can be changed
 * per test through the scenarios below; failures come from the admin fault route.
 */
export interface LobbyWorld {
  /** The version record; null for none (no update, an empty object), undefined for a reply without data. */
  version: Record<string, unknown> | null | undefined;
  /** The home advert; null for none. */
  advert: Record<string, unknown> | null;
  /** The backpack's unread items; an empty object means none. */
  backpack: unknown;
  unread: number;
  /** Whether the scratch card of today is already scratched, and today's reward status. */
  scratched: boolean;
  todayStatus: number;
  /** Reward statuses of days 2 to 7 (0 ahead, 3 locked until the day's number as VIP level). */
  laterStatuses: number[];
  /** The room left unfinished, if any. */
  resume: { roomId: number; gameType: number; challenge: number; machineName: string } | null;
  gifts: Record<string, boolean>;
  redPoints: Array<{ id: number; canReceived: number }>;
  /** The home menu row: id, title, jump type, jump address (a path is one the stand-in serves), red point. */
  menus: Array<{ id: number; title: string; jumpType: number; jumpUrl: string; canReceived?: number }>;
  /** The address both banners open (a path is one the stand-in serves). */
  bannerUrl: string;
  /** Game types the home record lists; the pusher category needs 18 among them. */
  homeGameTypes: number[];
  /** Rooms left by the "否" answer, for tests. */
  left: number[];
}

function freshWorld(): LobbyWorld {
  return {
    version: null,
    advert: null,
    backpack: {},
    unread: 3,
    scratched: true,
    todayStatus: 2,
    laterStatuses: [0, 0, 3, 0, 0, 3],
    resume: null,
    gifts: {
      newcomerWelfareShow: true,
      newcomerWelfareRedPoint: true,
      newcomerPackgeShow: true,
      returnPackgeShow: false,
      returnWelfareTaskShow: false,
      returnWelfareTaskRedPoint: false,
    },
    redPoints: [{ id: 2, canReceived: 1 }],
    menus: [
      { id: 1, title: '充值', jumpType: 0, jumpUrl: '' },
      { id: 2, title: '任务中心', jumpType: 0, jumpUrl: '' },
      { id: 3, title: '积分兑换', jumpType: 0, jumpUrl: 'pointExchange' },
      { id: 4, title: '联系客服', jumpType: 1, jumpUrl: '/web/h5/main/videoGame.html' },
    ],
    bannerUrl: '/web/h5/first.html',
    homeGameTypes: [18, 17],
    left: [],
  };
}

const worlds = new WeakMap<StandinContext, LobbyWorld>();

/** The lobby world of a stand-in, for tests that seed it directly. */
export function lobbyWorld(ctx: StandinContext): LobbyWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

function menu(img: string, id: number, title: string, jumpType: number, jumpUrl: string, canReceived = 0) {
  return {
    idRube: id,
    titleRube: title,
    titleGawkUgRube: '',
    jumpGawkTypeRube: jumpType,
    imgRube: img,
    jumpGawkUrlRube: jumpUrl,
    singgleGawkIdRube: '',
    startGawkTimeRube: '',
    startGawkTimeJibeLongRube: 0,
    endGawkTimeJibeLongRube: 0,
    upGawkVersionJibeImgRube: '',
    canGawkReceivedRube: canReceived,
  };
}

/** The home record, with the signed-in player's own figures. */
function homeInfo(ctx: StandinContext, w: LobbyWorld, user: UserRecord) {
  return {
    uidRube: user.id,
    nicknameRube: user.userNicename,
    integralRube: user.integral,
    coinRube: user.coin,
    avatarRube: user.avatar,
    newGawkMsgJibeNumRube: 0,
    protectGawkKidsJibeStatusRube: 0,
    vipGawkLevelJibeNameRube: user.gameVipName || `VIP${user.gameVipLevel}`,
    vipGawkLevelJibeIconRube: '',
    isGawkGetJibeNewKithGiftQuayPacRube: false,
    activityGawkListRube: w.menus.map((m) =>
      menu(
        pictureUrl(ctx, 'menu', m.id),
        m.id,
        m.title,
        m.jumpType,
        m.jumpUrl.startsWith('/') ? `${ctx.baseUrl()}${m.jumpUrl}` : m.jumpUrl,
        m.canReceived ?? 0,
      ),
    ),
    gameGawkTypesRube: w.homeGameTypes.map((t) => ({
      categoryGawkIdRube: t,
      gameGawkTypeRube: t,
      typeGawkNameRube: '',
      jumpGawkTypeRube: 0,
      jumpGawkUrlRube: '',
      upGawkMachineJibeRateKithStateRube: 0,
      buildGawkStateRube: 0,
      imageGawkHanRube: '',
      imageGawkWeiyuRube: '',
      hiddenGawkVersionRube: '',
      hiddenGawkChannelRube: '',
      stateRube: 1,
    })),
  };
}

function signData(w: LobbyWorld) {
  return {
    todayPrizePool: [
      { type: 1, value: 100, weight: 40 },
      { type: 2, value: 500, weight: 30 },
      { type: 1, value: 300, weight: 20 },
      { type: 2, value: 2000, weight: 8 },
      { type: 1, value: 1000, weight: 2 },
    ],
    todayDivination: { id: 1, phrase: '上上签', image: '' },
    // A card not yet scratched has revealed nothing.
    scratchAreaStatus: w.scratched
      ? { isScratched: true, revealedReward: { type: 1, value: 100 } }
      : { isScratched: false },
    continuousRewards: [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      type: 1,
      value: day * 100,
      status: day === 1 ? w.todayStatus : (w.laterStatuses[day - 2] ?? 0),
      level: day,
    })),
    signDay: 1,
  };
}

/** The five lobby categories, each with the machine types of the hall that it lists. */
export const categoryPlan: Array<[cateId: number, typeName: string, gameTypes: number[]]> = [
  [17, '魔鬼城堡', [1, 7, 202]],
  [38, '传说之航', [2, 9, 13]],
  [18, '推币秘境', [6, 22]],
  [41, '璀璨连线', [3, 12]],
  [40, '冒险之舟', [203, 207, 4]],
];

/** The categories as the hall stands: coin range and players of the rooms each one lists. */
function categories(ctx: StandinContext, world: World) {
  return categoryPlan.map(([cateId, typeName, types], i) => {
    const rooms = [...world.rooms.values()].filter((r) => r.listed && types.includes(r.gameType));
    const prices = rooms.map((r) => r.playUseCoin);
    return {
      cateId,
      typeName,
      imageHan: pictureUrl(ctx, 'category', i),
      minCoin: prices.length ? Math.min(...prices) : 0,
      maxCoin: prices.length ? Math.max(...prices) * 100 : 0,
      playNum: rooms.reduce((n, r) => n + r.seats.filter((s) => s.uid !== 0).length, 0),
    };
  });
}

const banners = (ctx: StandinContext, w: LobbyWorld) =>
  [1, 2].map((i) => ({
    idRube: i,
    titleRube: `活动${i}`,
    titleGawkUgRube: '',
    jumpGawkTypeRube: 0,
    imgRube: pictureUrl(ctx, 'banner', i),
    jumpGawkUrlRube: w.bannerUrl.startsWith('/') ? `${ctx.baseUrl()}${w.bannerUrl}` : w.bannerUrl,
    singgleGawkIdRube: '',
    startGawkTimeRube: '',
    endGawkTimeRube: '',
    startGawkTimeJibeLongRube: 0,
    endGawkTimeJibeLongRube: 0,
    upGawkVersionJibeImgRube: '',
  }));

export function registerLobbyRoutes(ctx: StandinContext): void {
  const world = () => lobbyWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  const signedIn = (handler: (req: RecordedRequest) => ReturnType<typeof ok>) => (req: RecordedRequest) =>
    req.session ? handler(req) : fail(401, '请先登录');
  const get = (path: string, handler: (req: RecordedRequest) => ReturnType<typeof ok>) =>
    ctx.router.get('GET', `/${path}`, signedIn(handler));

  get(UrlPaths.getAPPVersionInfo, () => {
    const v = world().version;
    return ok(v === undefined ? null : (v ?? {}));
  });
  get(UrlPaths.getHomePageDialogUrl, () => ok(world().advert));
  get(UrlPaths.getBackPackRedPoint, () => ok(world().backpack));
  get(UrlPaths.uploadEnterAPP, () => ok(null));
  get(UrlPaths.getHomeMenuUrl, (req) => ok(homeInfo(ctx, world(), playerOf(ctx, req.session!.uid))));
  get(UrlPaths.getUserDailySignNewInfo, () => ok(signData(world())));
  get(UrlPaths.getMessageReadInfo, () => ok({ result: world().unread }));
  get(UrlPaths.getActivityList, () => {
    const list = banners(ctx, world());
    return ok({ pageInfo: { currPage: 1, pageSize: 200, total: list.length, totalPage: 1 }, list });
  });
  get(UrlPaths.getIntegralConfigure, (req) =>
    req.query.uidWars
      ? ok({
          uidRube: Number(req.query.uidWars),
          changeGawkIntegralJibeRateRube: exchangeRateOf(ctx, req.session!.uid),
          changeGawkCoinJibeRateRube: 1,
          integralRube: playerOf(ctx, req.session!.uid).integral,
          coinRube: playerOf(ctx, req.session!.uid).coin,
          hiddenGawkGoodsRube: 0,
        })
      : fail(400, '缺少用户'),
  );
  get(UrlPaths.getGameCategoryList, () => ok({ result: categories(ctx, machineOf(ctx).machine.world) }));
  get(UrlPaths.getMenuRedPoint, () => ok({ result: world().redPoints }));
  get(UrlPaths.getHomePageGiftMenu, () => ok(world().gifts));
  get(UrlPaths.getGameRoomResumeInfo, () => {
    const r = world().resume;
    if (!r) return ok({ needGawkRecoverRube: 0 });
    return ok({
      needGawkRecoverRube: 1,
      gameGawkTypeRube: r.gameType,
      roomGawkIdRube: r.roomId,
      isGawkChallengeJibeModelRube: r.challenge,
      machineGawkNameRube: r.machineName,
    });
  });
  ctx.router.post(
    `/${UrlPaths.leaveGameRoom}`,
    signedIn((req) => {
      world().left.push(Number(req.form.gameId));
      world().resume = null;
      return ok(null);
    }),
  );

  ctx.scenario('lobby', (arg) => Object.assign(world(), arg as Partial<LobbyWorld>));
}
