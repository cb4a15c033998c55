/**
 * The lobby's machines: a game list reply with its machines and their seats, the gear filters, the quick-join
 * reply, and the seat tap zones and avatar positions that the machine cards compute.
 */
import { PageInfo } from './pageInfo.ts';
import { type JsonObject, makeRecord, optional, RecordReader, required } from './recordKit.ts';

/** One seat of a lobby machine. */
export class GameSeatsFromServer {
  roomId = 0;
  controlBoardId = '';
  /** The seat's number; picks the avatar position on the card. */
  seatNumber = 0;
  /** The seated player's id; undefined means the seat is free (0 is a player). */
  uid: number | undefined = undefined;
  nickname: string | undefined = undefined;
  avatar: string | undefined = undefined;
  status = 0;
  micStatus = 0;
  /** The player's VIP level as a text. */
  vipLevel: string | undefined = undefined;
  vipLevelLabel: string | undefined = undefined;
  offMicStatus = 0;
  peopleImage = '';

  static fromJson(json: JsonObject): GameSeatsFromServer {
    const r = new RecordReader('GameSeatsFromServer', json);
    return makeRecord(GameSeatsFromServer, {
      roomId: r.int('roomGawkIdRube'),
      controlBoardId: r.text('controlGawkBoardJibeIdRube'),
      seatNumber: r.int('seatGawkNumberRube'),
      uid: r.int('uidRube', optional),
      nickname: r.text('nicknameRube', optional),
      avatar: r.text('avatarRube', optional),
      status: r.int('statusRube'),
      micStatus: r.int('micGawkStatusRube'),
      vipLevel: r.text('vipGawkLevelRube', optional),
      vipLevelLabel: r.text('vipGawkLevelJibeLabelRube', optional),
      offMicStatus: r.int('offGawkMicJibeStatusRube'),
      peopleImage: r.text('peopleGawkImageRube'),
    });
  }

  /** Whether nobody sits here. */
  isFree(): boolean {
    return this.uid === undefined;
  }

  /** Debug form under the field names. */
  toJson(): JsonObject {
    return {
      roomId: this.roomId,
      controlBoardId: this.controlBoardId,
      seatNumber: this.seatNumber,
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      status: this.status,
      micStatus: this.micStatus,
      vipLevel: this.vipLevel ?? null,
      vipLevelLabel: this.vipLevelLabel ?? null,
      offMicStatus: this.offMicStatus,
      peopleImage: this.peopleImage,
    };
  }
}

/** One machine of a game list. Every key has a default: an empty object is a placeholder machine. */
export class GameOneInfoFromServer {
  /** The machine's room. */
  roomId = 0;
  /** The machine kind code. */
  gameType = 0;
  /** The number of seats: 1, 2, 4, 5, 6 or 8 picks the card. */
  seatNum = 0;
  /** The name shown on the card. */
  machineName = '';
  roomNum = 0;
  /** Coins per play. */
  playUseCoin = 0;
  /** The VIP level needed to enter. */
  enterVip = 0;
  /** Card picture address. */
  machineBigPic = '';
  machineSmallPic = '';
  shelfStatus = 0;
  onMicNum = 0;
  pushUserId = '';
  pullSign = '';
  machineNameUg = '';
  /** 1 means open; anything else shows the machine as under maintenance. */
  enterSwitch = 0;
  imgType = 0;
  /** The seats. */
  seatVOS: GameSeatsFromServer[] = [];
  protectStatus = 0;
  /** The machine's category. */
  categoryId = 0;
  sortNo = 0;
  /** 1 shows the crash reward on the card. */
  crashGawkRewardJibeStateRube = 0;
  /** The crash reward in coins. */
  crashGawkRewardJibeCoinRube = 0;
  /** 1 marks a challenge-mode machine. */
  isGawkChallengeJibeModelRube = 0;

  static fromJson(json: JsonObject): GameOneInfoFromServer {
    const r = new RecordReader('GameOneInfoFromServer', json);
    return makeRecord(GameOneInfoFromServer, {
      roomId: r.int('roomGawkIdRube'),
      gameType: r.int('gameGawkTypeRube'),
      seatNum: r.int('seatGawkNumRube'),
      machineName: r.text('machineGawkNameRube'),
      roomNum: r.int('roomGawkNumRube'),
      playUseCoin: r.int('playGawkUseJibeCoinRube'),
      enterVip: r.int('enterGawkVipRube'),
      machineBigPic: r.text('machineGawkBigJibePicRube'),
      machineSmallPic: r.text('machineGawkSmallJibePicRube'),
      shelfStatus: r.int('shelfGawkStatusRube'),
      onMicNum: r.int('onGawkMicJibeNumRube'),
      pushUserId: r.text('pushGawkUserJibeIdRube'),
      pullSign: r.text('pullGawkSignRube'),
      machineNameUg: r.text('machineGawkNameJibeUgRube'),
      enterSwitch: r.int('enterGawkSwitchRube'),
      imgType: r.int('imgGawkTypeRube'),
      seatVOS: r.records('seatGawkVJibeOKithSRube', GameSeatsFromServer.fromJson),
      protectStatus: r.int('protectGawkStatusRube'),
      categoryId: r.int('categoryGawkIdRube'),
      sortNo: r.int('sortGawkNoRube'),
      crashGawkRewardJibeStateRube: r.int('crashGawkRewardJibeStateRube'),
      crashGawkRewardJibeCoinRube: r.int('crashGawkRewardJibeCoinRube'),
      isGawkChallengeJibeModelRube: r.int('isGawkChallengeJibeModelRube'),
    });
  }

  /** Debug form under the field names; the challenge mark is not written. */
  toJson(): JsonObject {
    return {
      roomId: this.roomId,
      gameType: this.gameType,
      seatNum: this.seatNum,
      machineName: this.machineName,
      roomNum: this.roomNum,
      playUseCoin: this.playUseCoin,
      enterVip: this.enterVip,
      machineBigPic: this.machineBigPic,
      machineSmallPic: this.machineSmallPic,
      shelfStatus: this.shelfStatus,
      onMicNum: this.onMicNum,
      pushUserId: this.pushUserId,
      pullSign: this.pullSign,
      machineNameUg: this.machineNameUg,
      enterSwitch: this.enterSwitch,
      imgType: this.imgType,
      seatVOS: this.seatVOS.map((s) => s.toJson()),
      protectStatus: this.protectStatus,
      categoryId: this.categoryId,
      sortNo: this.sortNo,
      crashGawkRewardJibeStateRube: this.crashGawkRewardJibeStateRube,
      crashGawkRewardJibeCoinRube: this.crashGawkRewardJibeCoinRube,
    };
  }
}

/** One page of machines; both keys are required. */
export class GameListMachineList {
  /** The machines in the server's order. */
  list: GameOneInfoFromServer[] = [];
  pageInfo: PageInfo = new PageInfo();

  static fromJson(json: JsonObject): GameListMachineList {
    const r = new RecordReader('GameListMachineList', json);
    return makeRecord(GameListMachineList, {
      list: r.records('list', GameOneInfoFromServer.fromJson, required),
      pageInfo: r.record('pageInfo', PageInfo.fromJson, required),
    });
  }

  toJson(): JsonObject {
    return { list: this.list.map((m) => m.toJson()), pageInfo: this.pageInfo.toJson() };
  }
}

/** One gear filter of a game list. */
export class GameGearBean {
  /** The gear's value, sent as `gearBold`. */
  gear = 0;
  /** The gear's label. */
  gearName = '';

  static fromJson(json: JsonObject): GameGearBean {
    const r = new RecordReader('GameGearBean', json);
    return makeRecord(GameGearBean, { gear: r.int('gear'), gearName: r.text('gearName') });
  }

  toJson(): JsonObject {
    return { gear: this.gear, gearName: this.gearName };
  }
}

/** The reply of one game list. */
export class GameListFromServer {
  coin = 0;
  integral = 0;
  categoryName = '';
  categoryNameUg = '';
  /** Not 0: the list page offers its popularity-sort switch. */
  popularityGawkSortJibeShowRube = 0;
  /** The machines; undefined when the reply has none (the list pages then stop). */
  machineList: GameListMachineList | undefined = undefined;
  /** The gears offered as filters. */
  gearList: GameGearBean[] = [];

  static fromJson(json: JsonObject): GameListFromServer {
    const r = new RecordReader('GameListFromServer', json);
    return makeRecord(GameListFromServer, {
      coin: r.int('coinRube'),
      integral: r.int('integralRube'),
      categoryName: r.text('categoryGawkNameRube'),
      categoryNameUg: r.text('categoryGawkNameJibeUgRube'),
      popularityGawkSortJibeShowRube: r.int('popularityGawkSortJibeShowRube'),
      machineList: r.record('machineGawkListRube', GameListMachineList.fromJson, optional),
      gearList: r.records('gearGawkListRube', GameGearBean.fromJson),
    });
  }

  /** Debug form under the field names; a missing machine list is written as null. */
  toJson(): JsonObject {
    return {
      coin: this.coin,
      integral: this.integral,
      categoryName: this.categoryName,
      categoryNameUg: this.categoryNameUg,
      popularityGawkSortJibeShowRube: this.popularityGawkSortJibeShowRube,
      machineList: this.machineList?.toJson() ?? null,
      gearList: this.gearList.map((g) => g.toJson()),
    };
  }
}

/** The quick-join reply. Its numbers default to -1. */
export class RandomGameInfo {
  /** The room picked for the user. */
  roomId = -1;
  seatNum = -1;
  gameType = -1;
  /** The control board picked. */
  boardId = '';

  static fromJson(json: JsonObject): RandomGameInfo {
    const r = new RecordReader('RandomGameInfo', json);
    return makeRecord(RandomGameInfo, {
      roomId: r.int('roomGawkIdRube', -1),
      seatNum: r.int('seatGawkNumRube', -1),
      gameType: r.int('gameGawkTypeRube', -1),
      boardId: r.text('boardGawkIdRube'),
    });
  }

  toJson(): JsonObject {
    return { roomId: this.roomId, seatNum: this.seatNum, gameType: this.gameType, boardId: this.boardId };
  }
}

/** The tap zone of one seat on a machine card, in logical pixels from the card's top-left corner. */
export class HotSpot {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}

/** Where a seated player's avatar is drawn on a card, and the stock avatar picture's name. */
export class GamerLocationInfo {
  constructor(
    public x: number,
    public y: number,
    public imageName: string,
  ) {}
}
