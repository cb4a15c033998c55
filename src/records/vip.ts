/** The user's VIP standing: level, recharge progress, the table of levels and the benefits. */
import { type JsonObject, makeRecord, RecordReader, roundNoise } from './recordKit.ts';

/** The settings of one VIP level. Every key has a default. */
export class VipConfig {
  id = 0;
  name = '';
  rechargeThreshold = 0;
  icon = '';
  /** Not 0: unlocks benefit 2. */
  machineId = 0;
  /** The recharge bonus in percent; not 0 unlocks benefit 3. */
  rechargePresentRate = 0;
  /** The points exchange rate of the level (benefit 4, never locked). */
  changeIntegralRate = 0;
  changeCoinRate = 0;
  createTime = '';
  updateTime = '';
  /** Not 0: unlocks benefit 5. */
  exchangeShop = 0;
  /** Not 0: unlocks benefit 6. */
  onlineInform = 0;
  onlineSkinFile = '';
  iosOnlineSkinFile = '';
  onlineExImg = '';
  onlineTextColor = '';
  /** Not 0: unlocks benefit 7. */
  enterRoomInform = 0;
  /** Enter-room animation address, benefit 7's picture. */
  enterRoomSkinFile = '';
  iosEnterRoomSkinFile = '';
  enterRoomExImg = '';
  enterRoomTextColor = '';
  /** Not 0: unlocks benefit 8. */
  presentPushCoinCharterNum = 0;
  /** The level's number. */
  level = 0;
  /** Not 0: unlocks benefit 9. */
  exclusiveChatMessage = 0;

  static fromJson(json: JsonObject): VipConfig {
    const r = new RecordReader('VipConfig', json);
    return makeRecord(VipConfig, {
      id: r.int('id'),
      name: r.text('name'),
      rechargeThreshold: r.int('rechargeThreshold'),
      icon: r.text('icon'),
      machineId: r.int('machineId'),
      rechargePresentRate: r.int('rechargePresentRate'),
      changeIntegralRate: r.int('changeIntegralRate'),
      changeCoinRate: r.int('changeCoinRate'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
      exchangeShop: r.int('exchangeShop'),
      onlineInform: r.int('onlineInform'),
      onlineSkinFile: r.text('onlineSkinFile'),
      iosOnlineSkinFile: r.text('iosOnlineSkinFile'),
      onlineExImg: r.text('onlineExImg'),
      onlineTextColor: r.text('onlineTextColor'),
      enterRoomInform: r.int('enterRoomInform'),
      enterRoomSkinFile: r.text('enterRoomSkinFile'),
      iosEnterRoomSkinFile: r.text('iosEnterRoomSkinFile'),
      enterRoomExImg: r.text('enterRoomExImg'),
      enterRoomTextColor: r.text('enterRoomTextColor'),
      presentPushCoinCharterNum: r.int('presentPushCoinCharterNum'),
      level: r.int('level'),
      exclusiveChatMessage: r.int('exclusiveChatMessage'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      rechargeThreshold: this.rechargeThreshold,
      icon: this.icon,
      machineId: this.machineId,
      rechargePresentRate: this.rechargePresentRate,
      changeIntegralRate: this.changeIntegralRate,
      changeCoinRate: this.changeCoinRate,
      createTime: this.createTime,
      updateTime: this.updateTime,
      exchangeShop: this.exchangeShop,
      onlineInform: this.onlineInform,
      onlineSkinFile: this.onlineSkinFile,
      iosOnlineSkinFile: this.iosOnlineSkinFile,
      onlineExImg: this.onlineExImg,
      onlineTextColor: this.onlineTextColor,
      enterRoomInform: this.enterRoomInform,
      enterRoomSkinFile: this.enterRoomSkinFile,
      iosEnterRoomSkinFile: this.iosEnterRoomSkinFile,
      enterRoomExImg: this.enterRoomExImg,
      enterRoomTextColor: this.enterRoomTextColor,
      presentPushCoinCharterNum: this.presentPushCoinCharterNum,
      level: this.level,
      exclusiveChatMessage: this.exclusiveChatMessage,
    };
  }

  /**
   * Whether benefit `benefitId` is unlocked at this level: benefits 2, 3 and 5 to 9 by their value of this
   * level; benefit 1, benefit 4 and any other id are never locked.
   */
  isBenefitUnlocked(benefitId: number): boolean {
    switch (benefitId) {
      case 2:
        return this.machineId !== 0;
      case 3:
        return this.rechargePresentRate !== 0;
      case 5:
        return this.exchangeShop !== 0;
      case 6:
        return this.onlineInform !== 0;
      case 7:
        return this.enterRoomInform !== 0;
      case 8:
        return this.presentPushCoinCharterNum !== 0;
      case 9:
        return this.exclusiveChatMessage !== 0;
      default:
        return true;
    }
  }
}

/** One VIP benefit. Every key has a default. */
export class MemberCard {
  /** The benefit's number, 1 to 9. */
  id = 0;
  /** The benefit's title. */
  name = '';
  /** The benefit's second line. */
  weiyuName = '';
  /** Picture address. */
  icon = '';
  sort = 0;
  state = 0;
  createTime = '';
  updateTime = '';
  expectedInterest = 0;

  static fromJson(json: JsonObject): MemberCard {
    const r = new RecordReader('MemberCard', json);
    return makeRecord(MemberCard, {
      id: r.int('id'),
      name: r.text('name'),
      weiyuName: r.text('weiyuName'),
      icon: r.text('icon'),
      sort: r.int('sort'),
      state: r.int('state'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
      expectedInterest: r.int('expectedInterest'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      weiyuName: this.weiyuName,
      icon: this.icon,
      sort: this.sort,
      state: this.state,
      createTime: this.createTime,
      updateTime: this.updateTime,
      expectedInterest: this.expectedInterest,
    };
  }

  /**
   * The second line shown for this benefit at `level`: benefit 3 adds the recharge bonus ("weiyuName 10%"),
   * benefit 4 the exchange rate ("weiyuName 100:1"); others show `weiyuName` alone.
   */
  secondLine(level: VipConfig): string {
    if (this.id === 3) return `${this.weiyuName} ${level.rechargePresentRate}%`;
    if (this.id === 4) return `${this.weiyuName} ${level.changeIntegralRate}:1`;
    return this.weiyuName;
  }
}

/** The user's VIP standing (VIP-info reply). Every key has a default. */
export class RevisedUserVipInfo {
  uidRube = 0;
  nicknameRube = '';
  avatarGawkThumbRube = '';
  /** The user's VIP level, 0 for none. */
  vipGawkLevelJibeIdRube = 0;
  /** The name of the user's level. */
  vipGawkLevelJibeNameRube = '';
  vipGawkLevelJibeRechargeKithThresholdRube = 0;
  /** Total recharge in yuan. */
  totalGawkRechargeJibeMoneyRube = 0;
  /** The total recharge in yuan at which the next level begins. */
  nextGawkVipJibeLevelKithRechargeQuayThresholdRube = 0;
  /** The name of the next level. */
  nextGawkVipJibeLevelKithNameRube = '';
  /** True when the user holds the top level. */
  fullRube = false;
  /** The table of levels, in the reply's order. */
  vipGawkConfigsRube: VipConfig[] = [];
  /** The benefits, in the order the VIP centre lists them. */
  vipGawkRightsRube: MemberCard[] = [];

  static fromJson(json: JsonObject): RevisedUserVipInfo {
    const r = new RecordReader('RevisedUserVipInfo', json);
    return makeRecord(RevisedUserVipInfo, {
      uidRube: r.int('uidRube'),
      nicknameRube: r.text('nicknameRube'),
      avatarGawkThumbRube: r.text('avatarGawkThumbRube'),
      vipGawkLevelJibeIdRube: r.int('vipGawkLevelJibeIdRube'),
      vipGawkLevelJibeNameRube: r.text('vipGawkLevelJibeNameRube'),
      vipGawkLevelJibeRechargeKithThresholdRube: r.int('vipGawkLevelJibeRechargeKithThresholdRube'),
      totalGawkRechargeJibeMoneyRube: r.money('totalGawkRechargeJibeMoneyRube'),
      nextGawkVipJibeLevelKithRechargeQuayThresholdRube: r.int(
        'nextGawkVipJibeLevelKithRechargeQuayThresholdRube',
      ),
      nextGawkVipJibeLevelKithNameRube: r.text('nextGawkVipJibeLevelKithNameRube'),
      fullRube: r.bool('fullRube'),
      vipGawkConfigsRube: r.records('vipGawkConfigsRube', VipConfig.fromJson),
      vipGawkRightsRube: r.records('vipGawkRightsRube', MemberCard.fromJson),
    });
  }

  /** Debug form: the reader's keys, but the next threshold without `Rube`, and the lists before `fullRube`. */
  toJson(): JsonObject {
    return {
      uidRube: this.uidRube,
      nicknameRube: this.nicknameRube,
      avatarGawkThumbRube: this.avatarGawkThumbRube,
      vipGawkLevelJibeIdRube: this.vipGawkLevelJibeIdRube,
      vipGawkLevelJibeNameRube: this.vipGawkLevelJibeNameRube,
      vipGawkLevelJibeRechargeKithThresholdRube: this.vipGawkLevelJibeRechargeKithThresholdRube,
      totalGawkRechargeJibeMoneyRube: this.totalGawkRechargeJibeMoneyRube,
      nextGawkVipJibeLevelKithRechargeQuayThreshold: this.nextGawkVipJibeLevelKithRechargeQuayThresholdRube,
      nextGawkVipJibeLevelKithNameRube: this.nextGawkVipJibeLevelKithNameRube,
      vipGawkConfigsRube: this.vipGawkConfigsRube.map((c) => c.toJson()),
      vipGawkRightsRube: this.vipGawkRightsRube.map((c) => c.toJson()),
      fullRube: this.fullRube,
    };
  }

  /** The progress toward the next level: the total cut to a whole number, "/" and the threshold; "" at the top. */
  progressText(): string {
    if (this.fullRube) return '';
    return `${Math.trunc(this.totalGawkRechargeJibeMoneyRube)}/${this.nextGawkVipJibeLevelKithRechargeQuayThresholdRube}`;
  }

  /** Yuan still missing to the next level (threshold minus total), free of floating-point noise. */
  missingAmount(): number {
    return roundNoise(
      this.nextGawkVipJibeLevelKithRechargeQuayThresholdRube - this.totalGawkRechargeJibeMoneyRube,
    );
  }
}
