/*
 * Checks how the room records are read from server JSON and written back. Two kinds of input are
 * used: a realistic room with mixed value types, and wire objects that give each key a distinct
 * value so that a swapped or dropped key shows up in the written result. Each wire object is read
 * with `fromJson`, written with `toJson` and compared with a separate expected object, because
 * some keys are read but not written and some values change on the way. The remaining tests pin
 * defaults, lenient number reading and the inputs that must fail with `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import { ChatMessageBean, GameRoomInfo, GameSeatsInfo, RoomInfo } from './room.ts';

/**
 * Mixes forms on purpose: the second seat sends its number as text, `settleRate` is a text, and
 * the second preset has a key the first lacks. `crashRewardState` is left out so that its default
 * can be seen, while `crashScore` and `cantReportMechanical` are present so that their absence
 * from the written JSON means something.
 */
const room = {
  addSoreConfigs: [{ gameCoinNum: 1000, addCoinNum: 100 }, { other: 1 }],
  changeCoin: 1000,
  enterSeatVOS: [
    { avatar: 'a.png', nickname: '甲', seatNumber: 1, uid: 9, controlBoardId: 'b1', vipLevel: '2' },
    { seatNumber: '2', status: 1.0 },
  ],
  gameType: 2,
  machineName: '海王',
  playUseCoin: 100,
  pullSign: 'secret',
  pushAddrSwitch: 1,
  roomId: 501,
  seatNum: 2,
  settleRate: '1.5',
  crashScore: 8000,
  challengeModeConfigVo: { baseUpScore: 500, upScoreCoolingTime: 3000 },
  chatMsgList: [{ message: '加油', sort: 3, vipLevel: 2 }],
  cantReportMechanical: 1,
};

// Every key GameRoomInfo reads, each with its own value, and what it writes back.
const GameRoomInfoWire = {
  addSoreConfigs: [
    {
      n: 101,
    },
  ],
  changeCoin: 102,
  coin: 103,
  coinName: 'coinName-104',
  coinNameUg: 'coinNameUg-105',
  dropTotalIntegral: 106,
  enterProtectCardVO: {},
  charterCardNum: 108,
  entranceImageHan: 'entranceImageHan-109',
  entranceImageWeiyu: 'entranceImageWeiyu-110',
  protectExpireMsMs: 111,
  protectPayIcon: 'protectPayIcon-112',
  protectPayIconUg: 'protectPayIconUg-113',
  protectPayNum: 114,
  protectStatus: 115,
  validTime: 116,
  enterRoomTips: 'enterRoomTips-117',
  enterRoomTipsUg: 'enterRoomTipsUg-118',
  enterSeatVOS: [],
  enterVip: 120,
  expendTips: 'expendTips-121',
  expendTipsUg: 'expendTipsUg-122',
  gameType: 123,
  haveOnMic: 124,
  haveOnMicSeat: 125,
  integral: 126,
  machineBigPic: 'machineBigPic-127',
  machineName: 'machineName-128',
  machineNameUg: 'machineNameUg-129',
  machineSmallPic: 'machineSmallPic-130',
  maxAddCoin: 131,
  onlookersTime: 132,
  playTenCoin: 133,
  playUseCoin: 134,
  pullOtherAddr: 'pullOtherAddr-135',
  pullSign: 'pullSign-136',
  pushAddrSwitch: 137,
  pushCoinIntegral: 138,
  pushCoinTotalDropCoin: 139,
  pushUserId: 'pushUserId-140',
  roomId: 141,
  ruleId: 142,
  ruleUrl: 'ruleUrl-143',
  saveCoinState: 144,
  seatNum: 145,
  serviceAddr: 'serviceAddr-146',
  settleMin: 147,
  settleRate: 148.5,
  shelfStatus: 149,
  uid: 150,
  userPlaying: 151,
  openSwiftShot: 152,
  crashRewardCoin: 153,
  crashRewardState: 154,
  crashScore: 155,
  challengeModeConfigVo: {},
  baseUpScore: 157,
  baseUpScoreConsumptionCoin: 158,
  challengeFree: 159,
  oneStarRewardCoin: 160,
  oneStarTaskScore: 161,
  threeStarRewardCoin: 162,
  threeStarTaskScore: 163,
  twoStarRewardCoin: 164,
  twoStarTaskScore: 165,
  upScoreThreshold: 166,
  upScoreCoolingTime: 167,
  chatMsgList: [],
  bigDialogBox: 'bigDialogBox-169',
  smallDialogBox: 'smallDialogBox-170',
  buttonEffect: 'buttonEffect-171',
  buttonEffectSquare: 'buttonEffectSquare-172',
  bonusEffectBottom: 'bonusEffectBottom-173',
  bonusEffectUpper: 'bonusEffectUpper-174',
  buttonEffectContinuous: 'buttonEffectContinuous-175',
  cantReportMechanical: 176,
};
/**
 * Differs from the wire object in three ways. The empty `enterProtectCardVO` and
 * `challengeModeConfigVo` come back filled with zeros and empty texts, not with the similarly
 * named top-level values: `baseUpScore` is 157 at the top but 0 inside the config. Most of those
 * top-level twins are not written, yet `protectExpireMsMs`, `protectStatus` and
 * `upScoreCoolingTime` are, with 111, 115 and 167. `crashScore` and `cantReportMechanical` are
 * dropped. A new field must be added here only if `toJson` writes it.
 */
const GameRoomInfoWritten = {
  addSoreConfigs: [
    {
      n: 101,
    },
  ],
  changeCoin: 102,
  coin: 103,
  coinName: 'coinName-104',
  coinNameUg: 'coinNameUg-105',
  dropTotalIntegral: 106,
  enterProtectCardVO: {
    charterCardNum: 0,
    entranceImageHan: '',
    entranceImageWeiyu: '',
    protectExpireMsMs: 0,
    protectPayIcon: '',
    protectPayIconUg: '',
    protectPayNum: 0,
    protectStatus: 0,
    validTime: 0,
  },
  enterRoomTips: 'enterRoomTips-117',
  enterRoomTipsUg: 'enterRoomTipsUg-118',
  enterSeatVOS: [],
  enterVip: 120,
  expendTips: 'expendTips-121',
  expendTipsUg: 'expendTipsUg-122',
  gameType: 123,
  haveOnMic: 124,
  haveOnMicSeat: 125,
  integral: 126,
  machineBigPic: 'machineBigPic-127',
  machineName: 'machineName-128',
  machineNameUg: 'machineNameUg-129',
  machineSmallPic: 'machineSmallPic-130',
  maxAddCoin: 131,
  onlookersTime: 132,
  playTenCoin: 133,
  playUseCoin: 134,
  protectExpireMsMs: 111,
  protectStatus: 115,
  pullOtherAddr: 'pullOtherAddr-135',
  pullSign: 'pullSign-136',
  pushAddrSwitch: 137,
  pushCoinIntegral: 138,
  pushCoinTotalDropCoin: 139,
  pushUserId: 'pushUserId-140',
  roomId: 141,
  ruleId: 142,
  ruleUrl: 'ruleUrl-143',
  saveCoinState: 144,
  seatNum: 145,
  serviceAddr: 'serviceAddr-146',
  settleMin: 147,
  settleRate: 148.5,
  shelfStatus: 149,
  uid: 150,
  userPlaying: 151,
  openSwiftShot: 152,
  crashRewardCoin: 153,
  crashRewardState: 154,
  challengeModeConfigVo: {
    baseUpScore: 0,
    baseUpScoreConsumptionCoin: 0,
    challengeFree: 0,
    oneStarRewardCoin: 0,
    oneStarTaskScore: 0,
    threeStarRewardCoin: 0,
    threeStarTaskScore: 0,
    twoStarRewardCoin: 0,
    twoStarTaskScore: 0,
    upScoreThreshold: 0,
    upScoreCoolingTime: 0,
  },
  upScoreCoolingTime: 167,
  chatMsgList: [],
  bigDialogBox: 'bigDialogBox-169',
  smallDialogBox: 'smallDialogBox-170',
  buttonEffect: 'buttonEffect-171',
  buttonEffectSquare: 'buttonEffectSquare-172',
  bonusEffectBottom: 'bonusEffectBottom-173',
  bonusEffectUpper: 'bonusEffectUpper-174',
  buttonEffectContinuous: 'buttonEffectContinuous-175',
};

// Every key GameSeatsInfo reads, each with its own value, and what it writes back.
const GameSeatsInfoWire = {
  avatar: 'avatar-101',
  controlBoardId: 'controlBoardId-102',
  micStatus: 'micStatus-103',
  nickname: 'nickname-104',
  offMicStatus: 'offMicStatus-105',
  roomId: 'roomId-106',
  seatNumber: 'seatNumber-107',
  status: 'status-108',
  uid: 'uid-109',
  vipLevel: 'vipLevel-110',
  vipLevelLabel: 'vipLevelLabel-111',
  isSelected: true,
  isChecked: true,
  isChallengeModel: 114,
  avatarFrameUrl: 'avatarFrameUrl-115',
};
/**
 * The wire object gives texts such as "seatNumber-107" to the numeric seat fields. Such a text is
 * not a number as a whole, so the expected value is 0 and the digits at its end are not picked
 * out. `isChallengeModel` is sent as a real number and keeps 114. `avatarFrameUrl` is read but has
 * no place in the written form.
 */
const GameSeatsInfoWritten = {
  avatar: 'avatar-101',
  controlBoardId: 'controlBoardId-102',
  micStatus: 0,
  nickname: 'nickname-104',
  offMicStatus: 0,
  roomId: 0,
  seatNumber: 0,
  status: 0,
  uid: 0,
  vipLevel: 'vipLevel-110',
  vipLevelLabel: 'vipLevelLabel-111',
  isSelected: true,
  isChecked: true,
  isChallengeModel: 114,
};

// Every key ChatMessageBean reads, each with its own value, and what it writes back.
const ChatMessageBeanWritten = {
  iconUrl: 'iconUrl-101',
  message: 'message-102',
  searNumber: 103,
  sort: 104,
  uId: 105,
  vipLevel: 106,
  xCoordinateStr: 'xCoordinateStr-107',
  yCoordinateStr: 'yCoordinateStr-108',
};
/**
 * Built from the written form because these eight values survive the round trip unchanged; the
 * added key is the one that must disappear on writing.
 */
const ChatMessageBeanWire = { ...ChatMessageBeanWritten, smallDialogBox: 'smallDialogBox-109' };

describe('GameRoomInfo', () => {
  it('reads a realistic room with its seats, presets and challenge settings', () => {
    const info = GameRoomInfo.fromJson(room);
    // `toMatchObject` checks only the listed fields. The text "1.5" must arrive as the number 1.5,
    // and `crashRewardState` must be 1 although the input has no such key.
    expect(info).toMatchObject({
      roomId: 501,
      gameType: 2,
      pushAddrSwitch: 1,
      settleRate: 1.5,
      crashRewardState: 1,
    });
    // Shows the seat defaults per element, with order kept: the first seat has no `status` and the
    // second no `uid`, so each gets 0, while the text "2" becomes the number 2.
    expect(info.enterSeatVOS.map((s) => [s.seatNumber, s.uid, s.status])).toEqual([
      [1, 9, 0],
      [2, 0, 1],
    ]);
    // The presets are compared with the raw input, so the unfamiliar key in `{ other: 1 }` has to
    // be kept, not dropped or replaced by defaults.
    expect(info.addSoreConfigs).toEqual(room.addSoreConfigs);
    expect(info.challengeModeConfigVo.baseUpScore).toBe(500);
    expect(info.chatMsgList[0]).toMatchObject({ message: '加油', sort: 3, vipLevel: 2 });
  });

  it('reads an empty object as a TRTC room without seats, with crash reward on and zero challenge', () => {
    const info = GameRoomInfo.fromJson({});
    // Almost every number falls back to 0 here, but `crashRewardState` falls back to 1. Changing
    // that default to 0 would alter rooms whose JSON omits the key.
    expect(info).toMatchObject({ pushAddrSwitch: 0, crashRewardState: 1, crashScore: 0, settleRate: 0 });
    expect([info.enterSeatVOS, info.chatMsgList, info.addSoreConfigs]).toEqual([[], [], []]);
    expect(info.enterProtectCardVO.toJson()).toMatchObject({ charterCardNum: 0, protectPayIcon: '' });
    // Pins both the number of written settings and their values: exactly eleven keys, each 0. A
    // setting added to the config's `toJson` must be counted here as well.
    expect(Object.values(info.challengeModeConfigVo.toJson())).toEqual(Array(11).fill(0));
  });

  // The full comparison uses the wire object, while the two absence checks use the realistic room,
  // whose input holds 8000 and 1 under those keys. The missing keys therefore come from writing,
  // not from an input without them.
  it('writes every key but crashScore and cantReportMechanical', () => {
    const json = GameRoomInfo.fromJson(room).toJson();
    expect(GameRoomInfo.fromJson(GameRoomInfoWire).toJson()).toEqual(GameRoomInfoWritten);
    expect(json).not.toHaveProperty('crashScore');
    expect(json).not.toHaveProperty('cantReportMechanical');
    // The nested settings must still be written with their values; the wire object could not show
    // this, since its config is empty.
    expect(json.challengeModeConfigVo).toMatchObject({ baseUpScore: 500 });
  });

  // This field is lenient: an unusable text or a boolean gives 0 and the room is still read. A
  // strict rule, such as the kit's `money`, would throw on "abc" and lose the whole record.
  it.each([
    ['settleRate 2', 2, 2],
    ['settleRate "1.5"', '1.5', 1.5],
    ['settleRate "abc"', 'abc', 0],
    ['settleRate true', true, 0],
  ])('reads %s', (_n, value, want) => {
    expect(GameRoomInfo.fromJson({ settleRate: value }).settleRate).toBe(want);
  });

  // In contrast to the lenient rate above, a wrong type in these fields rejects the whole room.
  // Failures inside nested parts count too: one null seat, or the text "5" for a nested
  // `baseUpScore`, is enough. An empty object is not accepted as an empty seat list, nor an empty
  // list as a config.
  it.each([
    ['a seat list holding null', { enterSeatVOS: [null] }],
    ['a seat list that is an object', { enterSeatVOS: {} }],
    ['a challenge config whose baseUpScore is a text', { challengeModeConfigVo: { baseUpScore: '5' } }],
    ['a challenge config that is a list', { challengeModeConfigVo: [] }],
    ['a text pushUserId sent as a number', { pushUserId: 7 }],
    ['addSoreConfigs that is not a list', { addSoreConfigs: 'x' }],
    ['a protect card that is not an object', { enterProtectCardVO: 3 }],
  ])('fails on %s', (_n, json) => {
    expect(() => GameRoomInfo.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a missing, null or empty challenge config as zeros', () => {
    // A key present with the value undefined stands in for a missing one; the kit's `value` gives
    // undefined in both cases, and for null as well. The empty object takes the other route, as a
    // present config whose settings are all absent.
    for (const v of [undefined, null, {}]) {
      expect(GameRoomInfo.fromJson({ challengeModeConfigVo: v }).challengeModeConfigVo.baseUpScore).toBe(0);
    }
  });
});

describe('GameSeatsInfo', () => {
  // The literals 3 and 3.0 are the same number in JavaScript, so the text form is the case that
  // differs.
  it.each([3, 3.0, '3'])('reads seatNumber %j as 3', (value) => {
    expect(GameSeatsInfo.fromJson({ seatNumber: value }).seatNumber).toBe(3);
  });

  // The two fields treat a mismatch differently: a seat number that cannot be read becomes 0, but
  // `vipLevel` is a text field and a number there fails the read instead of being converted to
  // "3".
  it('reads "x" as 0 and fails on a numeric vipLevel', () => {
    expect(GameSeatsInfo.fromJson({ seatNumber: 'x' }).seatNumber).toBe(0);
    expect(() => GameSeatsInfo.fromJson({ vipLevel: 3 })).toThrow(RecordReadError);
  });

  it('gives its debug text with reals carrying a fraction digit, and writes fourteen keys', () => {
    const seat = GameSeatsInfo.fromJson({ avatar: 'a', seatNumber: 2, uid: '12', avatarFrameUrl: 'f.pag' });
    // Set after reading, so the text below must reflect the field's current value and not the JSON
    // it came from.
    seat.isSelected = true;
    // The exact string matters, including its uneven spacing: a space follows each comma up to
    // `vipLevel`, and none after it. The numeric seat fields print as reals, so 2 gives "2.0" and
    // the text "12" gives "12.0", while `isChallengeModel` prints as a plain 0.
    expect(seat.toString()).toBe(
      'GameSeatsInfo{avatar: a, controlBoardId: , micStatus: 0.0, nickname: , offMicStatus: 0.0, roomId: 0.0, ' +
        'seatNumber: 2.0, status: 0.0, uid: 12.0, vipLevel: ,vipLevelLabel: ,isSelected: true,isChecked: false,' +
        'isChallengeModel: 0}',
    );
    const json = seat.toJson();
    expect(GameSeatsInfo.fromJson(GameSeatsInfoWire).toJson()).toEqual(GameSeatsInfoWritten);
    expect(json).not.toHaveProperty('avatarFrameUrl');
  });
});

describe('enter-room notice and chat bubble', () => {
  // A fraction is not cut to its whole part: 12.5 gives 0, not 12. Unreadable and missing ids also
  // end as 0, so a caller cannot tell these cases apart from the number alone.
  it.each([
    ['123', 123],
    [123, 123],
    [12.5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the notice uid %j as %i', (uid, want) => {
    expect(RoomInfo.fromJson(uid === undefined ? {} : { uid }).uid).toBe(want);
  });

  // The keys `seatNumber` and `uid` are ignored without an error, which leaves both fields at 0.
  // Only `searNumber` and `uId` fill them, so correcting the spelling in the record would lose the
  // values.
  it('reads the bubble only under the server spellings and writes eight keys', () => {
    const bubble = ChatMessageBean.fromJson({
      seatNumber: 4,
      uid: 5,
      message: 'hi',
      smallDialogBox: 'box.png',
    });
    expect(bubble).toMatchObject({ searNumber: 0, uId: 0, message: 'hi' });
    expect(ChatMessageBean.fromJson({ searNumber: 4, uId: 5 })).toMatchObject({ searNumber: 4, uId: 5 });
    const json = bubble.toJson();
    expect(ChatMessageBean.fromJson(ChatMessageBeanWire).toJson()).toEqual(ChatMessageBeanWritten);
    // The bubble was read with a `smallDialogBox`, so the key's absence shows that writing leaves
    // it out.
    expect(json).not.toHaveProperty('smallDialogBox');
  });
});
