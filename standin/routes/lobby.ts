import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';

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
  /** The room left unfinished, if any. */
  resume: { roomId: number; gameType: number; challenge: number; machineName: string } | null;
  gifts: Record<string, boolean>;
  redPoints: Array<{ id: number; canReceived: number }>;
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

function menu(id: number, title: string, jumpType: number, jumpUrl: string, canReceived = 0) {
  return {
    idRube: id,
    titleRube: title,
    titleGawkUgRube: '',
    jumpGawkTypeRube: jumpType,
    imgRube: '',
    jumpGawkUrlRube: jumpUrl,
    singgleGawkIdRube: '',
    startGawkTimeRube: '',
    startGawkTimeJibeLongRube: 0,
    endGawkTimeJibeLongRube: 0,
    upGawkVersionJibeImgRube: '',
    canGawkReceivedRube: canReceived,
  };
}

function homeInfo() {
  return {
    uidRube: 10001,
    nicknameRube: '玩家10001',
    integralRube: 67890,
    coinRube: 12345,
    avatarRube: '',
    newGawkMsgJibeNumRube: 0,
    protectGawkKidsJibeStatusRube: 0,
    vipGawkLevelJibeNameRube: 'VIP1',
    vipGawkLevelJibeIconRube: '',
    isGawkGetJibeNewKithGiftQuayPacRube: false,
    activityGawkListRube: [
      menu(1, '充值', 0, ''),
      menu(2, '任务中心', 0, ''),
      menu(3, '积分兑换', 0, 'pointExchange'),
      menu(4, '联系客服', 1, 'https://127.0.0.1/kefu'),
    ],
    gameGawkTypesRube: [18, 17].map((t) => ({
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
    todayPrizePool: [],
    todayDivination: { id: 1, phrase: '上上签', image: '' },
    scratchAreaStatus: { isScratched: w.scratched, revealedReward: { type: 1, value: 100 } },
    continuousRewards: [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      type: 1,
      value: day * 100,
      status: day === 1 ? w.todayStatus : 0,
      level: 1,
    })),
    signDay: 1,
  };
}

const categories = [
  [17, '捕鱼达人'],
  [18, '推币机'],
  [38, '街机电玩'],
].map(([cateId, typeName]) => ({ cateId, typeName, imageHan: '', minCoin: 10, maxCoin: 1000, playNum: 88 }));

const banners = [1, 2].map((i) => ({
  idRube: i,
  titleRube: `活动${i}`,
  titleGawkUgRube: '',
  jumpGawkTypeRube: 0,
  imgRube: '',
  jumpGawkUrlRube: 'https://127.0.0.1/activity',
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
  get(UrlPaths.getHomeMenuUrl, () => ok(homeInfo()));
  get(UrlPaths.getUserDailySignNewInfo, () => ok(signData(world())));
  get(UrlPaths.getMessageReadInfo, () => ok({ result: world().unread }));
  get(UrlPaths.getActivityList, () =>
    ok({ pageInfo: { currPage: 1, pageSize: 200, total: banners.length, totalPage: 1 }, list: banners }),
  );
  get(UrlPaths.getIntegralConfigure, (req) =>
    req.query.uidWars
      ? ok({
          uidRube: Number(req.query.uidWars),
          changeGawkIntegralJibeRateRube: 100,
          changeGawkCoinJibeRateRube: 1,
          integralRube: 67890,
          coinRube: 12345,
          hiddenGawkGoodsRube: 0,
        })
      : fail(400, '缺少用户'),
  );
  get(UrlPaths.getGameCategoryList, () => ok({ result: categories }));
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
