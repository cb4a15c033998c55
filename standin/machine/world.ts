/**
 * The stand-in machine hall: a few rooms of every machine family with their seats, and the coins of each
 * player. Plain data, rebuilt on every reset.
 */

export interface StandinSeat {
  controlBoardId: string;
  seatNumber: number;
  /** The seated player's id; 0 for a free seat. A dropped player keeps the seat until leaving the room. */
  uid: number;
  nickname: string;
  avatar: string;
  offMicStatus: number;
  isChallengeModel: number;
}

export interface StandinRoom {
  gameId: number;
  gameType: number;
  machineName: string;
  seatNum: number;
  playUseCoin: number;
  changeCoin: number;
  pushAddrSwitch: number;
  baseUpScore: number;
  /** The room record's explosive-reward state: 1 while the machine may be claimed for, else 0. */
  crashRewardState: number;
  /** The explosive threshold shown while the reward may be claimed. */
  crashScore: number;
  /** 1: a repair report while seated holds the seat for the repairer (the portrait page's longer wait). */
  cantReportMechanical: number;
  /** The lobby's lists and quick join show the room; the rooms kept for the play pages alone are left out. */
  listed: boolean;
  seats: StandinSeat[];
}

/** How strongly a room or a user is asked for real-name verification before taking a seat. */
export type RealNameLevel = 'advised' | 'required';

export interface World {
  rooms: Map<number, StandinRoom>;
  coins: Map<number, number>;
  /** Real-name requirements by room id and by user id; a user's own entry wins. */
  realName: { rooms: Map<number, RealNameLevel>; users: Map<number, RealNameLevel> };
  /** Users the server lets play without verification where it is only advised. */
  realNamePassed: Set<number>;
  /** Acknowledgements the machine refuses while set ("OFF_MIC_LOADING", "LEAVE_ROOM_ACK"). */
  refusedAcks: Set<string>;
  /** Boards whose explosive reward was claimed, in claim order; the verdict is a test's push. */
  crashClaims: string[];
}

/** The real-name level that applies to `uid` in `gameId`, if any. */
export function realNameLevel(world: World, gameId: number, uid: number): RealNameLevel | undefined {
  return world.realName.users.get(uid) ?? world.realName.rooms.get(gameId);
}

/** Coins a player the hall has not seen yet starts with. */
export const STARTING_COINS = 10000;

/** Someone else's id, sitting at a few seats so taken seats occur. */
export const OTHER_PLAYER = 9001;

/** A room with WebRTC video that the lobby does not list. */
const live: Partial<StandinRoom> = { pushAddrSwitch: 1, listed: false };

const plan: Array<
  [
    gameId: number,
    gameType: number,
    name: string,
    seats: number,
    taken: number[],
    extra?: Partial<StandinRoom>,
  ]
> = [
  [1001, 1, '疯狂魔鬼城', 4, [1]],
  [1002, 7, '疯狂魔鬼城6人', 6, [3]],
  [1003, 9, '幸运财神', 4, []],
  [1004, 12, '天天向前GO', 1, []],
  [1005, 3, '宝石消消乐', 1, []],
  [1006, 203, '多合一竖屏', 1, [], { cantReportMechanical: 1 }],
  [1007, 6, '推币机', 2, [1], { pushAddrSwitch: 1 }],
  [1008, 207, '百万雄狮', 8, [0, 5]],
  [1009, 2, '海王觉醒', 1, [], { baseUpScore: 500 }],
  [1010, 8, '海王觉醒6人', 6, [2], { pushAddrSwitch: 1 }],
  // With these the lobby's lists show every card: five seats, two seats on the boat desk, a one-seat pusher
  // (free, so its slower continuous insert and missing wiper can be played), and four-seat challenge machines.
  [1011, 13, '五虎上将', 5, [1, 3], { baseUpScore: 500, playUseCoin: 50 }],
  [1012, 4, '虫虫乐园', 2, [1]],
  [1013, 22, '推币机5', 1, [], { pushAddrSwitch: 1 }],
  [1014, 9, '幸运财神', 4, [2], { baseUpScore: 300, playUseCoin: 50 }],
  // A type-202 fish machine, so that play page is reached from the lobby's "魔鬼城堡" list too.
  [1022, 202, '金蟾捕鱼', 4, [1]],
  // Live video of every landscape family, reached by room id only, so the lobby's lists stay as they are.
  [1015, 1, '魔鬼城直播', 4, [1], { ...live, crashRewardState: 1, crashScore: 80000 }],
  [1016, 12, '向前GO直播', 1, [], live],
  [1017, 3, '消消乐直播', 1, [], live],
  [1018, 207, '雄狮直播', 8, [0, 5], live],
  [1019, 202, '金蟾捕鱼', 4, [2], live],
  [1020, 4, '虫虫乐园直播', 2, [1], live],
  [1021, 9, '财神挑战直播', 4, [2], { ...live, baseUpScore: 300, playUseCoin: 50 }],
];

export function createWorld(): World {
  const rooms = new Map<number, StandinRoom>();
  for (const [gameId, gameType, machineName, seatNum, taken, extra] of plan) {
    const seats: StandinSeat[] = Array.from({ length: seatNum }, (_, i) => ({
      controlBoardId: `B${gameId}-${i + 1}`,
      seatNumber: i + 1,
      uid: 0,
      nickname: '',
      avatar: '',
      offMicStatus: 0,
      isChallengeModel: 0,
    }));
    for (const i of taken) seatPlayer(seats[i]!, OTHER_PLAYER, false);
    rooms.set(gameId, {
      gameId,
      gameType,
      machineName,
      seatNum,
      playUseCoin: 10,
      changeCoin: 100,
      pushAddrSwitch: 0,
      baseUpScore: 0,
      crashRewardState: 0,
      crashScore: 0,
      cantReportMechanical: 0,
      listed: true,
      seats,
      ...extra,
    });
  }
  return {
    rooms,
    coins: new Map(),
    realName: { rooms: new Map(), users: new Map() },
    realNamePassed: new Set(),
    refusedAcks: new Set(),
    crashClaims: [],
  };
}

/** Where the stand-in serves a player's drawn avatar, below its HTTP base (see routes/pictures.ts). */
export function avatarPath(uid: number): string {
  return `/pics/avatar/${uid}.png`;
}

export function seatPlayer(seat: StandinSeat, uid: number, challenge: boolean): void {
  seat.uid = uid;
  seat.nickname = `玩家${uid}`;
  seat.avatar = avatarPath(uid);
  seat.offMicStatus = 0;
  seat.isChallengeModel = challenge ? 1 : 0;
}

export function freeSeat(seat: StandinSeat): void {
  seat.uid = 0;
  seat.nickname = '';
  seat.avatar = '';
  seat.offMicStatus = 0;
  seat.isChallengeModel = 0;
}

/**
 * The addresses of the stand-in's animations (see routes/effects.ts), or empty texts for none. Rooms and seats
 * take them as given so the world needs no HTTP address.
 */
export interface WorldEffects {
  buttonEffect: string;
  buttonEffectSquare: string;
  buttonEffectContinuous: string;
  bonusEffectBottom: string;
  avatarFrame: string;
}

export const noEffects: WorldEffects = {
  buttonEffect: '',
  buttonEffectSquare: '',
  buttonEffectContinuous: '',
  bonusEffectBottom: '',
  avatarFrame: '',
};

/**
 * A seat as the socket sends it (the seat record's keys); a taken seat wears the avatar frame. `base` is the
 * stand-in's HTTP base that the avatar's path is served under.
 */
export function seatJson(seat: StandinSeat, roomId: number, effects: WorldEffects = noEffects, base = '') {
  return {
    avatar: seat.avatar === '' ? '' : `${base}${seat.avatar}`,
    controlBoardId: seat.controlBoardId,
    micStatus: seat.uid ? 1 : 0,
    nickname: seat.nickname,
    offMicStatus: seat.offMicStatus,
    roomId,
    seatNumber: seat.seatNumber,
    status: seat.uid ? 1 : 0,
    uid: seat.uid,
    vipLevel: seat.uid ? '1' : '',
    vipLevelLabel: '',
    isChallengeModel: seat.isChallengeModel,
    avatarFrameUrl: seat.uid ? effects.avatarFrame : '',
  };
}

/**
 * Where a seat's chat bubble belongs in the 1920 x 1080 video frame: the seats stand in a row along the bottom
 * edge of the picture, evenly spaced.
 */
export function chatPoint(seatNumber: number, seatNum: number): { x: number; y: number } {
  return { x: Math.round((seatNumber / (seatNum + 1)) * 1920), y: 860 };
}

/** The room as "JOIN_ROOM_ACK" carries it for `userId` (the room record's keys). */
export function roomJson(
  room: StandinRoom,
  userId: number,
  pullAddr = '',
  effects: WorldEffects = noEffects,
  ruleUrl = '',
  base = '',
) {
  const playing = room.seats.some((s) => s.uid === userId);
  return {
    addSoreConfigs: [
      { gameCoinNum: 1000, addCoinNum: 100 },
      { gameCoinNum: 5000, addCoinNum: 500 },
    ],
    changeCoin: room.changeCoin,
    enterRoomTips: `欢迎来到${room.machineName}`,
    enterSeatVOS: room.seats.map((s) => seatJson(s, room.gameId, effects, base)),
    expendTips: '',
    gameType: room.gameType,
    machineName: room.machineName,
    maxAddCoin: 1000,
    playUseCoin: room.playUseCoin,
    pullOtherAddr: pullAddr,
    pullSign: `standin-sig-${room.gameId}-${userId}`,
    pushAddrSwitch: room.pushAddrSwitch,
    pushUserId: `machine-${room.gameId}`,
    roomId: room.gameId,
    ruleUrl,
    seatNum: room.seatNum,
    userPlaying: playing ? 1 : 0,
    openSwiftShot: 1,
    crashRewardState: room.crashRewardState,
    crashScore: room.crashScore,
    cantReportMechanical: room.cantReportMechanical,
    challengeModeConfigVo: room.baseUpScore
      ? {
          baseUpScore: room.baseUpScore,
          baseUpScoreConsumptionCoin: 50,
          upScoreCoolingTime: 3000,
          upScoreThreshold: 20,
          challengeFree: 5,
          oneStarTaskScore: 10000,
          twoStarTaskScore: 20000,
          threeStarTaskScore: 30000,
          oneStarRewardCoin: 100,
          twoStarRewardCoin: 300,
          threeStarRewardCoin: 1000,
        }
      : { baseUpScore: 0, baseUpScoreConsumptionCoin: 0, upScoreCoolingTime: 0 },
    chatMsgList: [
      { iconUrl: '', message: '你好', sort: 1, vipLevel: 0 },
      { iconUrl: '', message: '手气不错', sort: 2, vipLevel: 0 },
      { iconUrl: '', message: '大奖来了', sort: 3, vipLevel: 3 },
    ],
    bigDialogBox: '',
    buttonEffect: effects.buttonEffect,
    buttonEffectSquare: effects.buttonEffectSquare,
    buttonEffectContinuous: effects.buttonEffectContinuous,
    bonusEffectBottom: effects.bonusEffectBottom,
    bonusEffectUpper: '',
  };
}
