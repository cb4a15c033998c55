/*
 * Checks the VIP records: reading replies, writing them back, and the values derived from them. A
 * `RevisedUserVipInfo` reply carries nested levels and benefits, and yields the progress text and
 * missing amount. A `VipConfig` decides which benefits are unlocked and supplies the rates that
 * `MemberCard` adds to its second line.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from './recordKit.ts';
import { MemberCard, RevisedUserVipInfo, VipConfig } from './vip.ts';

// Every key VipConfig reads, each with its own value, and what it writes back.
const VipConfigWire = {
  id: 101,
  name: 'name-102',
  rechargeThreshold: 103,
  icon: 'icon-104',
  machineId: 105,
  rechargePresentRate: 106,
  changeIntegralRate: 107,
  changeCoinRate: 108,
  createTime: 'createTime-109',
  updateTime: 'updateTime-110',
  exchangeShop: 111,
  onlineInform: 112,
  onlineSkinFile: 'onlineSkinFile-113',
  iosOnlineSkinFile: 'iosOnlineSkinFile-114',
  onlineExImg: 'onlineExImg-115',
  onlineTextColor: 'onlineTextColor-116',
  enterRoomInform: 117,
  enterRoomSkinFile: 'enterRoomSkinFile-118',
  iosEnterRoomSkinFile: 'iosEnterRoomSkinFile-119',
  enterRoomExImg: 'enterRoomExImg-120',
  enterRoomTextColor: 'enterRoomTextColor-121',
  presentPushCoinCharterNum: 122,
  level: 123,
  exclusiveChatMessage: 124,
};
/**
 * A level is written under the same keys it is read from, so the expected output is a plain copy.
 */
const VipConfigWritten = { ...VipConfigWire };

describe('RevisedUserVipInfo', () => {
  it('reads a realistic reply and writes the threshold without Rube, the lists before fullRube', () => {
    const vip = RevisedUserVipInfo.fromJson({
      vipGawkLevelJibeIdRube: 2,
      vipGawkLevelJibeNameRube: 'VIP2',
      totalGawkRechargeJibeMoneyRube: 99.5,
      nextGawkVipJibeLevelKithRechargeQuayThresholdRube: 100,
      nextGawkVipJibeLevelKithNameRube: 'VIP3',
      vipGawkConfigsRube: [{ level: 1, machineId: 5 }, { level: 2 }],
      vipGawkRightsRube: [{ id: 4, name: '积分兑换', weiyuName: '兑换比例' }],
    });
    expect(vip.vipGawkConfigsRube.map((c) => c.level)).toEqual([1, 2]);
    // The total of 99.5 is cut, not rounded, for display, while the missing amount below uses the
    // uncut total: 100 - 99.5 = 0.5.
    expect(vip.progressText()).toBe('99/100');
    expect(vip.missingAmount()).toBe(0.5);
    const json = vip.toJson();
    // The first seven keys, `uidRube` to `totalGawkRechargeJibeMoneyRube`, are skipped; the
    // remaining five are compared in order.
    expect(Object.keys(json).slice(7)).toEqual([
      'nextGawkVipJibeLevelKithRechargeQuayThreshold',
      'nextGawkVipJibeLevelKithNameRube',
      'vipGawkConfigsRube',
      'vipGawkRightsRube',
      'fullRube',
    ]);
    expect(json.nextGawkVipJibeLevelKithRechargeQuayThreshold).toBe(100);
  });

  it('reads an empty object as level 0 with empty lists, and a total sent as 0 as the real 0', () => {
    for (const json of [{}, { totalGawkRechargeJibeMoneyRube: 0 }]) {
      const vip = RevisedUserVipInfo.fromJson(json);
      expect(vip).toMatchObject({
        vipGawkLevelJibeIdRube: 0,
        totalGawkRechargeJibeMoneyRube: 0,
        fullRube: false,
      });
      expect(vip.vipGawkConfigsRube).toEqual([]);
      expect(vip.vipGawkRightsRube).toEqual([]);
    }
  });

  it('shows no progress at the top level and keeps the missing amount free of noise', () => {
    // `fullRube` alone empties the text: without that check, the total of 5000 and the defaulted
    // threshold would give "5000/0".
    const top = RevisedUserVipInfo.fromJson({ fullRube: true, totalGawkRechargeJibeMoneyRube: 5000 });
    expect(top.progressText()).toBe('');
    const near = RevisedUserVipInfo.fromJson({
      totalGawkRechargeJibeMoneyRube: 99.7,
      nextGawkVipJibeLevelKithRechargeQuayThresholdRube: 100,
    });
    // Plain subtraction of 99.7 from 100 gives about 0.29999999999999716, and `toBe` allows no
    // tolerance, so this passes only with the noise rounded off.
    expect(near.missingAmount()).toBe(0.3);
  });

  // A null list entry is not skipped, a number followed by other text is not cut down to its
  // number, and 1 does not stand for true.
  it.each([
    ['a null level entry', { vipGawkConfigsRube: [null] }],
    ['a non-numeric total', { totalGawkRechargeJibeMoneyRube: '10.5元' }],
    ['an integer fullRube', { fullRube: 1 }],
  ])('fails on %s', (_n, json) => {
    expect(() => RevisedUserVipInfo.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('VIP benefits', () => {
  const level = (json: JsonObject) => VipConfig.fromJson(json);
  // Each row gives a benefit id, the level's keys and the expected result. A missing key defaults
  // to 0, so `{}` locks benefits 2, 6 and 8 here. Benefit 4 stays unlocked even at rate 0, and id
  // 12 is unlocked because unlisted ids fall to the default case.
  it.each([
    [1, {}, true],
    [2, {}, false],
    [2, { machineId: 3 }, true],
    [3, { rechargePresentRate: 0 }, false],
    [4, { changeIntegralRate: 0 }, true],
    [5, { exchangeShop: 1 }, true],
    [6, {}, false],
    [7, { enterRoomInform: 1 }, true],
    [8, {}, false],
    [9, { exclusiveChatMessage: 1 }, true],
    [12, {}, true],
  ])('benefit %i at level %j is unlocked: %s', (id, json, unlocked) => {
    expect(level(json).isBenefitUnlocked(id)).toBe(unlocked);
  });

  it('adds the level rate to the second line of benefits 3 and 4', () => {
    const config = level({ rechargePresentRate: 10, changeIntegralRate: 100 });
    const card = (id: number) => MemberCard.fromJson({ id, weiyuName: '说明' });
    // Benefit 3 takes `rechargePresentRate` as a percentage and benefit 4 takes
    // `changeIntegralRate` as a ratio to 1; benefit 5 ignores the level and returns its text
    // unchanged.
    expect(card(3).secondLine(config)).toBe('说明 10%');
    expect(card(4).secondLine(config)).toBe('说明 100:1');
    expect(card(5).secondLine(config)).toBe('说明');
  });

  it('writes every field of a level and a benefit in table order', () => {
    expect(VipConfig.fromJson(VipConfigWire).toJson()).toEqual(VipConfigWritten);
    // Comparing the key array also fixes the order, and an empty input shows that defaulted fields
    // are still written.
    expect(Object.keys(MemberCard.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'weiyuName',
      'icon',
      'sort',
      'state',
      'createTime',
      'updateTime',
      'expectedInterest',
    ]);
  });
});
