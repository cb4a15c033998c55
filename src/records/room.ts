/**
 * The room's records from the control socket: the room as joined ("JOIN_ROOM_ACK") with its seats,
 * challenge settings, chat presets and protect card; one seat ("SEAT_INFO" elements); the VIP enter-room
 * notice ("ENTER_ROOM_INFORM"); a chat bubble ("ACCEPT_CHAT_INFO"). No key is required: a read fails only
 * on a value of the wrong type.
 */
import { type JsonObject, makeRecord, RecordReader, realText, toDouble } from './recordKit.ts';

/** Challenge-mode settings of a room; a missing or null object reads as all zeros. */
export class ChallengeModeConfig {
  /** The base score one challenge takes onto the machine; non-zero marks a challenge room. */
  baseUpScore = 0;
  /** The coins the challenge's add-score sends in "ON_SCORE". */
  baseUpScoreConsumptionCoin = 0;
  /** The challenge fee as a percentage of the normal add-score rate. */
  challengeFree = 0;
  oneStarRewardCoin = 0;
  oneStarTaskScore = 0;
  threeStarRewardCoin = 0;
  threeStarTaskScore = 0;
  twoStarRewardCoin = 0;
  twoStarTaskScore = 0;
  /** A percentage of `baseUpScore` below which the player may collect and challenge again. */
  upScoreThreshold = 0;
  /** The wait after a challenge add-score, in milliseconds. */
  upScoreCoolingTime = 0;

  static fromJson(json: JsonObject | null | undefined): ChallengeModeConfig {
    const r = new RecordReader('ChallengeModeConfig', json ?? {});
    return makeRecord(ChallengeModeConfig, {
      baseUpScore: r.int('baseUpScore'),
      baseUpScoreConsumptionCoin: r.int('baseUpScoreConsumptionCoin'),
      challengeFree: r.int('challengeFree'),
      oneStarRewardCoin: r.int('oneStarRewardCoin'),
      oneStarTaskScore: r.int('oneStarTaskScore'),
      threeStarRewardCoin: r.int('threeStarRewardCoin'),
      threeStarTaskScore: r.int('threeStarTaskScore'),
      twoStarRewardCoin: r.int('twoStarRewardCoin'),
      twoStarTaskScore: r.int('twoStarTaskScore'),
      upScoreThreshold: r.int('upScoreThreshold'),
      upScoreCoolingTime: r.int('upScoreCoolingTime'),
    });
  }

  toJson(): JsonObject {
    return {
      baseUpScore: this.baseUpScore,
      baseUpScoreConsumptionCoin: this.baseUpScoreConsumptionCoin,
      challengeFree: this.challengeFree,
      oneStarRewardCoin: this.oneStarRewardCoin,
      oneStarTaskScore: this.oneStarTaskScore,
      threeStarRewardCoin: this.threeStarRewardCoin,
      threeStarTaskScore: this.threeStarTaskScore,
      twoStarRewardCoin: this.twoStarRewardCoin,
      twoStarTaskScore: this.twoStarTaskScore,
      upScoreThreshold: this.upScoreThreshold,
      upScoreCoolingTime: this.upScoreCoolingTime,
    };
  }
}

/** One preset chat message of the room. */
export class ChatMessageItemBean {
  iconUrl = '';
  /** The text offered in the chat list. */
  message = '';
  /** The message's id, sent in "SEND_CHAT_INFO". */
  sort = 0;
  /** The lowest VIP level that may use the message. */
  vipLevel = 0;

  static fromJson(json: JsonObject): ChatMessageItemBean {
    const r = new RecordReader('ChatMessageItemBean', json);
    return makeRecord(ChatMessageItemBean, {
      iconUrl: r.text('iconUrl'),
      message: r.text('message'),
      sort: r.int('sort'),
      vipLevel: r.int('vipLevel'),
    });
  }

  toJson(): JsonObject {
    return { iconUrl: this.iconUrl, message: this.message, sort: this.sort, vipLevel: this.vipLevel };
  }
}

/** A protect card offered with the room; kept as read, not used. */
export class GameEnterProtectCard {
  charterCardNum = 0;
  entranceImageHan = '';
  entranceImageWeiyu = '';
  protectExpireMsMs = 0;
  protectPayIcon = '';
  protectPayIconUg = '';
  protectPayNum = 0;
  protectStatus = 0;
  validTime = 0;

  static fromJson(json: JsonObject): GameEnterProtectCard {
    const r = new RecordReader('GameEnterProtectCard', json);
    return makeRecord(GameEnterProtectCard, {
      charterCardNum: r.int('charterCardNum'),
      entranceImageHan: r.text('entranceImageHan'),
      entranceImageWeiyu: r.text('entranceImageWeiyu'),
      protectExpireMsMs: r.int('protectExpireMsMs'),
      protectPayIcon: r.text('protectPayIcon'),
      protectPayIconUg: r.text('protectPayIconUg'),
      protectPayNum: r.int('protectPayNum'),
      protectStatus: r.int('protectStatus'),
      validTime: r.int('validTime'),
    });
  }

  toJson(): JsonObject {
    return {
      charterCardNum: this.charterCardNum,
      entranceImageHan: this.entranceImageHan,
      entranceImageWeiyu: this.entranceImageWeiyu,
      protectExpireMsMs: this.protectExpireMsMs,
      protectPayIcon: this.protectPayIcon,
      protectPayIconUg: this.protectPayIconUg,
      protectPayNum: this.protectPayNum,
      protectStatus: this.protectStatus,
      validTime: this.validTime,
    };
  }
}

/**
 * One seat of the room. Its six numbers are reals read from numbers or numeric texts alike (0.0 when they
 * hold none). The pages set `isSelected` and `isChecked` after reading.
 */
export class GameSeatsInfo {
  /** The seated player's avatar; empty marks a free seat. */
  avatar = '';
  /** The seat's control board, carried by the control commands once the user sits here. */
  controlBoardId = '';
  micStatus = 0;
  /** The seated player's nickname; empty means free to the before-start mask. */
  nickname = '';
  /** 0 while playing; otherwise the seat is settling its score. */
  offMicStatus = 0;
  roomId = 0;
  seatNumber = 0;
  /** 0 lets the before-start mask offer the seat. */
  status = 0;
  /** The seated player's user id. */
  uid = 0;
  /** Must arrive as a text. */
  vipLevel = '';
  /** VIP label picture address. */
  vipLevelLabel = '';
  /** Set by the landscape page: true on taken seats. */
  isSelected = false;
  /** Set by the seat picker on the picked seat. */
  isChecked = false;
  /** At join, the own seat's 1 sets the app-wide challenge flag. */
  isChallengeModel = 0;
  /** Avatar-frame animation address; empty for none. */
  avatarFrameUrl = '';

  /** A value as a real: numbers stay, texts are read as reals; undefined when missing or not a number. */
  static _toDouble(value: unknown): number | undefined {
    return toDouble(value);
  }

  static fromJson(json: JsonObject): GameSeatsInfo {
    const r = new RecordReader('GameSeatsInfo', json);
    const real = (key: string) => GameSeatsInfo._toDouble(r.value(key)) ?? 0;
    return makeRecord(GameSeatsInfo, {
      avatar: r.text('avatar'),
      controlBoardId: r.text('controlBoardId'),
      micStatus: real('micStatus'),
      nickname: r.text('nickname'),
      offMicStatus: real('offMicStatus'),
      roomId: real('roomId'),
      seatNumber: real('seatNumber'),
      status: real('status'),
      uid: real('uid'),
      vipLevel: r.text('vipLevel'),
      vipLevelLabel: r.text('vipLevelLabel'),
      isSelected: r.bool('isSelected'),
      isChecked: r.bool('isChecked'),
      isChallengeModel: r.int('isChallengeModel'),
      avatarFrameUrl: r.text('avatarFrameUrl'),
    });
  }

  /** Debug form: the first fourteen keys, without `avatarFrameUrl`. */
  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      controlBoardId: this.controlBoardId,
      micStatus: this.micStatus,
      nickname: this.nickname,
      offMicStatus: this.offMicStatus,
      roomId: this.roomId,
      seatNumber: this.seatNumber,
      status: this.status,
      uid: this.uid,
      vipLevel: this.vipLevel,
      vipLevelLabel: this.vipLevelLabel,
      isSelected: this.isSelected,
      isChecked: this.isChecked,
      isChallengeModel: this.isChallengeModel,
    };
  }

  toString(): string {
    return (
      `GameSeatsInfo{avatar: ${this.avatar}, controlBoardId: ${this.controlBoardId}, ` +
      `micStatus: ${realText(this.micStatus)}, nickname: ${this.nickname}, ` +
      `offMicStatus: ${realText(this.offMicStatus)}, roomId: ${realText(this.roomId)}, ` +
      `seatNumber: ${realText(this.seatNumber)}, status: ${realText(this.status)}, uid: ${realText(this.uid)}, ` +
      `vipLevel: ${this.vipLevel},vipLevelLabel: ${this.vipLevelLabel},isSelected: ${this.isSelected},` +
      `isChecked: ${this.isChecked},isChallengeModel: ${this.isChallengeModel}}`
    );
  }
}

/** The room as joined ("JOIN_ROOM_ACK"); the page keeps it for the whole stay. */
export class GameRoomInfo {
  /** Add-score presets, held as read; each should hold the integers `gameCoinNum` and `addCoinNum`. */
  addSoreConfigs: unknown[] = [];
  /** Game score credited for `playUseCoin` coins. */
  changeCoin = 0;
  coin = 0;
  coinName = '';
  coinNameUg = '';
  dropTotalIntegral = 0;
  enterProtectCardVO: GameEnterProtectCard = new GameEnterProtectCard();
  /** The tip that slides across the page once the room is joined. */
  enterRoomTips = '';
  enterRoomTipsUg = '';
  /** The seats at join; a seat's place here is its seat position. */
  enterSeatVOS: GameSeatsInfo[] = [];
  enterVip = 0;
  /** The cost line of the before-start mask; empty shows `playUseCoin` + "币/次". */
  expendTips = '';
  expendTipsUg = '';
  /** The machine kind's type code. */
  gameType = 0;
  haveOnMic = 0;
  haveOnMicSeat = 0;
  integral = 0;
  machineBigPic = '';
  /** The machine's name shown on the page. */
  machineName = '';
  machineNameUg = '';
  machineSmallPic = '';
  /** The most coins one add-score may spend. */
  maxAddCoin = 0;
  onlookersTime = 0;
  playTenCoin = 0;
  /** Coins of one play. */
  playUseCoin = 0;
  protectExpireMsMs = 0;
  protectStatus = 0;
  /** Where the WebRTC offer is posted. */
  pullOtherAddr = '';
  /** The TRTC user signature: a credential, passed on unchanged and never shown or logged. */
  pullSign = '';
  /** 0 plays the video through TRTC, any other value through WebRTC. */
  pushAddrSwitch = 0;
  pushCoinIntegral = 0;
  pushCoinTotalDropCoin = 0;
  /** The TRTC user whose stream shows the machine. */
  pushUserId = '';
  /** The machine room's id. */
  roomId = 0;
  ruleId = 0;
  /** The page of the room's rules. */
  ruleUrl = '';
  saveCoinState = 0;
  /** The number of seats of the machine. */
  seatNum = 0;
  serviceAddr = '';
  settleMin = 0;
  settleRate = 0;
  shelfStatus = 0;
  uid = 0;
  /** 1: the signed-in user already sits at this machine. */
  userPlaying = 0;
  /** 1 shows the rapid-fire button. */
  openSwiftShot = 0;
  crashRewardCoin = 0;
  /** 1 (also when missing): the crash reward is on. */
  crashRewardState = 1;
  /** The crash score line. */
  crashScore = 0;
  /** Challenge-mode settings; a non-zero `baseUpScore` marks a challenge room. */
  challengeModeConfigVo: ChallengeModeConfig = new ChallengeModeConfig();
  upScoreCoolingTime = 0;
  /** The preset chat messages, in the order received. */
  chatMsgList: ChatMessageItemBean[] = [];
  /** The user's chat frame picture; background of the landscape chat list. */
  bigDialogBox = '';
  smallDialogBox = '';
  /** PAG animation on the round control buttons; empty for none. */
  buttonEffect = '';
  /** PAG animation on the square buttons of the portrait bottom menu. */
  buttonEffectSquare = '';
  /** PAG animation under the score-redeem animation. */
  bonusEffectBottom = '';
  /** PAG animation over the score-redeem animation. */
  bonusEffectUpper = '';
  /** PAG animation of the rapid-fire buttons. */
  buttonEffectContinuous = '';
  /** 1: a machine-fault event gets the repair-on-the-way notice on the portrait page. */
  cantReportMechanical = 0;

  static fromJson(json: JsonObject): GameRoomInfo {
    const r = new RecordReader('GameRoomInfo', json);
    const parseSeats = () => r.records('enterSeatVOS', GameSeatsInfo.fromJson);
    const parseChatMessages = () => r.records('chatMsgList', ChatMessageItemBean.fromJson);
    return makeRecord(GameRoomInfo, {
      addSoreConfigs: r.list('addSoreConfigs', (el) => el),
      changeCoin: r.int('changeCoin'),
      coin: r.int('coin'),
      coinName: r.text('coinName'),
      coinNameUg: r.text('coinNameUg'),
      dropTotalIntegral: r.int('dropTotalIntegral'),
      enterProtectCardVO: r.record('enterProtectCardVO', GameEnterProtectCard.fromJson),
      enterRoomTips: r.text('enterRoomTips'),
      enterRoomTipsUg: r.text('enterRoomTipsUg'),
      enterSeatVOS: parseSeats(),
      enterVip: r.int('enterVip'),
      expendTips: r.text('expendTips'),
      expendTipsUg: r.text('expendTipsUg'),
      gameType: r.int('gameType'),
      haveOnMic: r.int('haveOnMic'),
      haveOnMicSeat: r.int('haveOnMicSeat'),
      integral: r.int('integral'),
      machineBigPic: r.text('machineBigPic'),
      machineName: r.text('machineName'),
      machineNameUg: r.text('machineNameUg'),
      machineSmallPic: r.text('machineSmallPic'),
      maxAddCoin: r.int('maxAddCoin'),
      onlookersTime: r.int('onlookersTime'),
      playTenCoin: r.int('playTenCoin'),
      playUseCoin: r.int('playUseCoin'),
      protectExpireMsMs: r.int('protectExpireMsMs'),
      protectStatus: r.int('protectStatus'),
      pullOtherAddr: r.text('pullOtherAddr'),
      pullSign: r.text('pullSign'),
      pushAddrSwitch: r.int('pushAddrSwitch'),
      pushCoinIntegral: r.int('pushCoinIntegral'),
      pushCoinTotalDropCoin: r.int('pushCoinTotalDropCoin'),
      pushUserId: r.text('pushUserId'),
      roomId: r.int('roomId'),
      ruleId: r.int('ruleId'),
      ruleUrl: r.text('ruleUrl'),
      saveCoinState: r.int('saveCoinState'),
      seatNum: r.int('seatNum'),
      serviceAddr: r.text('serviceAddr'),
      settleMin: r.int('settleMin'),
      settleRate: r.realFromNumberOrText('settleRate'),
      shelfStatus: r.int('shelfStatus'),
      uid: r.int('uid'),
      userPlaying: r.int('userPlaying'),
      openSwiftShot: r.int('openSwiftShot'),
      crashRewardCoin: r.int('crashRewardCoin'),
      crashRewardState: r.int('crashRewardState', 1),
      crashScore: r.int('crashScore'),
      challengeModeConfigVo: r.record('challengeModeConfigVo', ChallengeModeConfig.fromJson),
      upScoreCoolingTime: r.int('upScoreCoolingTime'),
      chatMsgList: parseChatMessages(),
      bigDialogBox: r.text('bigDialogBox'),
      smallDialogBox: r.text('smallDialogBox'),
      buttonEffect: r.text('buttonEffect'),
      buttonEffectSquare: r.text('buttonEffectSquare'),
      bonusEffectBottom: r.text('bonusEffectBottom'),
      bonusEffectUpper: r.text('bonusEffectUpper'),
      buttonEffectContinuous: r.text('buttonEffectContinuous'),
      cantReportMechanical: r.int('cantReportMechanical'),
    });
  }

  /** Debug form: every key but `crashScore` and `cantReportMechanical` (the logger masks `pullSign`). */
  toJson(): JsonObject {
    return {
      addSoreConfigs: this.addSoreConfigs,
      changeCoin: this.changeCoin,
      coin: this.coin,
      coinName: this.coinName,
      coinNameUg: this.coinNameUg,
      dropTotalIntegral: this.dropTotalIntegral,
      enterProtectCardVO: this.enterProtectCardVO.toJson(),
      enterRoomTips: this.enterRoomTips,
      enterRoomTipsUg: this.enterRoomTipsUg,
      enterSeatVOS: this.enterSeatVOS.map((s) => s.toJson()),
      enterVip: this.enterVip,
      expendTips: this.expendTips,
      expendTipsUg: this.expendTipsUg,
      gameType: this.gameType,
      haveOnMic: this.haveOnMic,
      haveOnMicSeat: this.haveOnMicSeat,
      integral: this.integral,
      machineBigPic: this.machineBigPic,
      machineName: this.machineName,
      machineNameUg: this.machineNameUg,
      machineSmallPic: this.machineSmallPic,
      maxAddCoin: this.maxAddCoin,
      onlookersTime: this.onlookersTime,
      playTenCoin: this.playTenCoin,
      playUseCoin: this.playUseCoin,
      protectExpireMsMs: this.protectExpireMsMs,
      protectStatus: this.protectStatus,
      pullOtherAddr: this.pullOtherAddr,
      pullSign: this.pullSign,
      pushAddrSwitch: this.pushAddrSwitch,
      pushCoinIntegral: this.pushCoinIntegral,
      pushCoinTotalDropCoin: this.pushCoinTotalDropCoin,
      pushUserId: this.pushUserId,
      roomId: this.roomId,
      ruleId: this.ruleId,
      ruleUrl: this.ruleUrl,
      saveCoinState: this.saveCoinState,
      seatNum: this.seatNum,
      serviceAddr: this.serviceAddr,
      settleMin: this.settleMin,
      settleRate: this.settleRate,
      shelfStatus: this.shelfStatus,
      uid: this.uid,
      userPlaying: this.userPlaying,
      openSwiftShot: this.openSwiftShot,
      crashRewardCoin: this.crashRewardCoin,
      crashRewardState: this.crashRewardState,
      challengeModeConfigVo: this.challengeModeConfigVo.toJson(),
      upScoreCoolingTime: this.upScoreCoolingTime,
      chatMsgList: this.chatMsgList.map((m) => m.toJson()),
      bigDialogBox: this.bigDialogBox,
      smallDialogBox: this.smallDialogBox,
      buttonEffect: this.buttonEffect,
      buttonEffectSquare: this.buttonEffectSquare,
      bonusEffectBottom: this.bonusEffectBottom,
      bonusEffectUpper: this.bonusEffectUpper,
      buttonEffectContinuous: this.buttonEffectContinuous,
    };
  }
}

/** A VIP player entered the room ("ENTER_ROOM_INFORM"). */
export class RoomInfo {
  /** The entering player's avatar. */
  avatar = '';
  exImg = '';
  giftScoreMessage = '';
  iosSkinFile = '';
  /** The entering player's nickname. */
  nickname = '';
  /** The notice's background: a PAG animation when it ends in "pag", else a picture. */
  skinFile = '';
  textColor = '';
  /** Read from a number or a text holding an integer; 0 otherwise. */
  uid = 0;
  /** VIP label picture address. */
  vipLevelLabel = '';
  vipName = '';
  /** A further PAG animation of the notice, when not empty. */
  skinFile2 = '';
  /** A further PAG animation of the notice, when not empty. */
  skinFile3 = '';

  static fromJson(json: JsonObject): RoomInfo {
    const r = new RecordReader('RoomInfo', json);
    return makeRecord(RoomInfo, {
      avatar: r.text('avatar'),
      exImg: r.text('exImg'),
      giftScoreMessage: r.text('giftScoreMessage'),
      iosSkinFile: r.text('iosSkinFile'),
      nickname: r.text('nickname'),
      skinFile: r.text('skinFile'),
      textColor: r.text('textColor'),
      uid: r.intFromText('uid') ?? 0,
      vipLevelLabel: r.text('vipLevelLabel'),
      vipName: r.text('vipName'),
      skinFile2: r.text('skinFile2'),
      skinFile3: r.text('skinFile3'),
    });
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      exImg: this.exImg,
      giftScoreMessage: this.giftScoreMessage,
      iosSkinFile: this.iosSkinFile,
      nickname: this.nickname,
      skinFile: this.skinFile,
      textColor: this.textColor,
      uid: this.uid,
      vipLevelLabel: this.vipLevelLabel,
      vipName: this.vipName,
      skinFile2: this.skinFile2,
      skinFile3: this.skinFile3,
    };
  }
}

/** A chat bubble sent by a player in the room ("ACCEPT_CHAT_INFO"). */
export class ChatMessageBean {
  /** The sound played when the bubble shows. */
  iconUrl = '';
  /** The bubble's text. */
  message = '';
  /** The sender's seat number (the key is spelt "searNumber"). */
  searNumber = 0;
  sort = 0;
  /** Read only under the spelling "uId". */
  uId = 0;
  vipLevel = 0;
  /** Horizontal position in video coordinates, as a decimal text. */
  xCoordinateStr = '';
  /** Vertical position in video coordinates, as a decimal text. */
  yCoordinateStr = '';
  /** The sender's chat frame picture; empty for none. */
  smallDialogBox = '';

  static fromJson(json: JsonObject): ChatMessageBean {
    const r = new RecordReader('ChatMessageBean', json);
    return makeRecord(ChatMessageBean, {
      iconUrl: r.text('iconUrl'),
      message: r.text('message'),
      searNumber: r.int('searNumber'),
      sort: r.int('sort'),
      uId: r.int('uId'),
      vipLevel: r.int('vipLevel'),
      xCoordinateStr: r.text('xCoordinateStr'),
      yCoordinateStr: r.text('yCoordinateStr'),
      smallDialogBox: r.text('smallDialogBox'),
    });
  }

  /** Debug form: the first eight keys, without `smallDialogBox`. */
  toJson(): JsonObject {
    return {
      iconUrl: this.iconUrl,
      message: this.message,
      searNumber: this.searNumber,
      sort: this.sort,
      uId: this.uId,
      vipLevel: this.vipLevel,
      xCoordinateStr: this.xCoordinateStr,
      yCoordinateStr: this.yCoordinateStr,
    };
  }
}
