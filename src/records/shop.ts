/** The shop's records: payment orders, the coin recharge list and the weekly and monthly card offer. */
import { type JsonObject, makeRecord, optional, RecordReader, required } from './recordKit.ts';

/** The WeChat Pay request the server prepared; every key is a text defaulting to "". */
export class OrderInfo {
  package = '';
  /** Not used: the request carries the running brand's app id instead. */
  appid = '';
  /** The request's signature, computed by the server. */
  sign = '';
  partnerid = '';
  prepayid = '';
  noncestr = '';
  /** The time stamp as a decimal text; the payment start reads it as an integer. */
  timestamp = '';

  static fromJson(json: JsonObject): OrderInfo {
    const r = new RecordReader('OrderInfo', json);
    return makeRecord(OrderInfo, {
      package: r.text('package'),
      appid: r.text('appid'),
      sign: r.text('sign'),
      partnerid: r.text('partnerid'),
      prepayid: r.text('prepayid'),
      noncestr: r.text('noncestr'),
      timestamp: r.text('timestamp'),
    });
  }

  toJson(): JsonObject {
    return {
      package: this.package,
      appid: this.appid,
      sign: this.sign,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
    };
  }
}

/** An order to be paid with WeChat Pay. */
export class WxOrderInfo {
  /** The amount in yuan. */
  money = 0;
  orderId = '';
  gameGiveAmount = 0;
  /** The fields of the WeChat Pay request. */
  orderInfo: OrderInfo = new OrderInfo();

  static fromJson(json: JsonObject): WxOrderInfo {
    const r = new RecordReader('WxOrderInfo', json);
    return makeRecord(WxOrderInfo, {
      money: r.money('money'),
      orderId: r.text('orderId'),
      gameGiveAmount: r.int('gameGiveAmount'),
      orderInfo: r.record('orderInfo', OrderInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      money: this.money,
      orderId: this.orderId,
      gameGiveAmount: this.gameGiveAmount,
      orderInfo: this.orderInfo.toJson(),
    };
  }
}

/** An order to be paid with Alipay. */
export class AlipayOrderInfo {
  /** The signed order string, handed unchanged to Alipay. */
  orderInfo = '';
  /** The amount in yuan. */
  money = 0;
  orderId = '';
  gameGiveAmount = 0;

  static fromJson(json: JsonObject): AlipayOrderInfo {
    const r = new RecordReader('AlipayOrderInfo', json);
    return makeRecord(AlipayOrderInfo, {
      orderInfo: r.text('orderInfo'),
      money: r.money('money'),
      orderId: r.text('orderId'),
      gameGiveAmount: r.int('gameGiveAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      money: this.money,
      orderId: this.orderId,
      gameGiveAmount: this.gameGiveAmount,
      orderInfo: this.orderInfo,
    };
  }
}

/** One coin item of the recharge list. Most keys are required. */
export class RechargeItem {
  /** The item's id (charge type 1). */
  id = 0;
  /** The item name handed to the pay-way dialog; the value's text form, trimmed ("" when missing). */
  name = '';
  /** Coins shown on Android. */
  coin = 0;
  /** Coins shown on iOS. */
  coinIos = 0;
  /** The price in yuan; a numeric text reads as its number. */
  money: number | undefined = undefined;
  productId = '';
  give = 0;
  coinImageUrl = '';
  type = 0;
  /** Corner label picture; none when empty. */
  label = '';
  inliveProductId = '';
  discountProductId = '';
  isFirstCharge = 0;
  gameGiveAmount = 0;
  giveIos = 0;
  /** Bonus percentage, shown when not 0. */
  giveRatio = 0;
  /** Set by the recharge views on the chosen item. */
  isSelected = false;

  static fromJson(json: JsonObject): RechargeItem {
    const r = new RecordReader('RechargeItem', json);
    return makeRecord(RechargeItem, {
      id: r.int('id', required),
      name: textForm(r.value('name')),
      coin: r.int('coin', required),
      coinIos: r.int('coinIos', required),
      money: r.money('money', optional),
      productId: r.text('productId', required),
      give: r.int('give', required),
      coinImageUrl: r.text('coinImageUrl', required),
      type: r.int('type', required),
      label: r.text('label', required),
      inliveProductId: r.text('inliveProductId', required),
      discountProductId: r.text('discountProductId', required),
      isFirstCharge: r.int('isFirstCharge', required),
      gameGiveAmount: r.int('gameGiveAmount', required),
      giveIos: r.int('giveIos'),
      giveRatio: r.int('giveRatio'),
      isSelected: false,
    });
  }

  /** Debug form: the sixteen keys, then `isSelected` always false. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      coin: this.coin,
      coinIos: this.coinIos,
      money: this.money ?? null,
      productId: this.productId,
      give: this.give,
      coinImageUrl: this.coinImageUrl,
      type: this.type,
      label: this.label,
      inliveProductId: this.inliveProductId,
      discountProductId: this.discountProductId,
      isFirstCharge: this.isFirstCharge,
      gameGiveAmount: this.gameGiveAmount,
      giveIos: this.giveIos,
      giveRatio: this.giveRatio,
      isSelected: false,
    };
  }
}

/** A value's text form with surrounding white space removed; "" when missing. */
function textForm(value: unknown): string {
  if (value === undefined) return '';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.trim();
}

/** The recharge list. Every key is required. */
export class RechargeData {
  /** The coin items, in the order shown. */
  list: RechargeItem[] = [];
  coin = 0;
  charge = 0;
  gameVipName = '';
  kbean = 0;
  kcoin = 0;

  static fromJson(json: JsonObject): RechargeData {
    const r = new RecordReader('RechargeData', json);
    return makeRecord(RechargeData, {
      list: r.records('list', RechargeItem.fromJson, required),
      coin: r.int('coin', required),
      charge: r.int('charge', required),
      gameVipName: r.text('gameVipName', required),
      kbean: r.int('kbean', required),
      kcoin: r.int('kcoin', required),
    });
  }

  toJson(): JsonObject {
    return {
      coin: this.coin,
      charge: this.charge,
      list: this.list.map((i) => i.toJson()),
      gameVipName: this.gameVipName,
      kbean: this.kbean,
      kcoin: this.kcoin,
    };
  }
}

/** The weekly and monthly card offer. The first twenty-three fields hold no value when their key is missing. */
export class VipCard {
  weekGawkSortJibeNoRube: number | undefined = undefined;
  /** The week card's price (charge type 4), held as it came; a numeric text reads as its number. */
  weekGawkPriceRube: number | undefined = undefined;
  weekGawkAppleJibeIdRube: string | undefined = undefined;
  /** The week card's picture. */
  weekGawkCardJibeImgKithCnRube: string | undefined = undefined;
  weekGawkCardJibeImgKithUnRube: string | undefined = undefined;
  weekGawkBuyJibeSendRube: number | undefined = undefined;
  weekGawkDayJibeSendRube: number | undefined = undefined;
  monthGawkSortJibeNoRube: number | undefined = undefined;
  /** The month card's price (charge type 5), held as it came; a numeric text reads as its number. */
  monthGawkPriceRube: number | undefined = undefined;
  monthGawkAppleJibeIdRube: string | undefined = undefined;
  /** The month card's picture. */
  monthGawkCardJibeImgKithCnRube: string | undefined = undefined;
  monthGawkCardJibeImgKithUnRube: string | undefined = undefined;
  monthGawkBuyJibeSendRube: number | undefined = undefined;
  monthGawkDayJibeSendRube: number | undefined = undefined;
  weekGawkUserJibeBuyRube: number | undefined = undefined;
  monthGawkUserJibeBuyRube: number | undefined = undefined;
  nowGawkTimeRube: string | undefined = undefined;
  nowGawkTimestampRube: number | undefined = undefined;
  /** 0: today's free coins can still be claimed; any other value, or none, means taken. */
  freeGawkDayJibeReceiveRube: number | undefined = undefined;
  freeGawkDayJibeSortKithNoRube: number | undefined = undefined;
  /** The free coins of the day. */
  freeGawkDayJibeSendRube: number | undefined = undefined;
  /** 2 shows the card's free-coin row. */
  freeGawkDayJibeStatusRube: number | undefined = undefined;
  freeGawkDayJibeCardKithImgRube: string | undefined = undefined;
  /** The week card's expiry text. */
  weekGawkVipJibeCardKithExpireQuayTimeRube = '';
  /** When not 0, the week card's expiry is shown. */
  weekGawkVipJibeCardKithExpireQuayTimestampRube = 0;
  /** The month card's expiry text. */
  monthGawkVipJibeCardKithExpireQuayTimeRube = '';
  /** When not 0, the month card's expiry is shown. */
  monthGawkVipJibeCardKithExpireQuayTimestampRube = 0;

  static fromJson(json: JsonObject): VipCard {
    const r = new RecordReader('VipCard', json);
    return makeRecord(VipCard, {
      weekGawkSortJibeNoRube: r.int('weekGawkSortJibeNoRube', optional),
      weekGawkPriceRube: r.money('weekGawkPriceRube', optional),
      weekGawkAppleJibeIdRube: r.text('weekGawkAppleJibeIdRube', optional),
      weekGawkCardJibeImgKithCnRube: r.text('weekGawkCardJibeImgKithCnRube', optional),
      weekGawkCardJibeImgKithUnRube: r.text('weekGawkCardJibeImgKithUnRube', optional),
      weekGawkBuyJibeSendRube: r.int('weekGawkBuyJibeSendRube', optional),
      weekGawkDayJibeSendRube: r.int('weekGawkDayJibeSendRube', optional),
      monthGawkSortJibeNoRube: r.int('monthGawkSortJibeNoRube', optional),
      monthGawkPriceRube: r.money('monthGawkPriceRube', optional),
      monthGawkAppleJibeIdRube: r.text('monthGawkAppleJibeIdRube', optional),
      monthGawkCardJibeImgKithCnRube: r.text('monthGawkCardJibeImgKithCnRube', optional),
      monthGawkCardJibeImgKithUnRube: r.text('monthGawkCardJibeImgKithUnRube', optional),
      monthGawkBuyJibeSendRube: r.int('monthGawkBuyJibeSendRube', optional),
      monthGawkDayJibeSendRube: r.int('monthGawkDayJibeSendRube', optional),
      weekGawkUserJibeBuyRube: r.int('weekGawkUserJibeBuyRube', optional),
      monthGawkUserJibeBuyRube: r.int('monthGawkUserJibeBuyRube', optional),
      nowGawkTimeRube: r.text('nowGawkTimeRube', optional),
      nowGawkTimestampRube: r.int('nowGawkTimestampRube', optional),
      freeGawkDayJibeReceiveRube: r.int('freeGawkDayJibeReceiveRube', optional),
      freeGawkDayJibeSortKithNoRube: r.int('freeGawkDayJibeSortKithNoRube', optional),
      freeGawkDayJibeSendRube: r.int('freeGawkDayJibeSendRube', optional),
      freeGawkDayJibeStatusRube: r.int('freeGawkDayJibeStatusRube', optional),
      freeGawkDayJibeCardKithImgRube: r.text('freeGawkDayJibeCardKithImgRube', optional),
      weekGawkVipJibeCardKithExpireQuayTimeRube: r.text('weekGawkVipJibeCardKithExpireQuayTimeRube'),
      weekGawkVipJibeCardKithExpireQuayTimestampRube: r.int('weekGawkVipJibeCardKithExpireQuayTimestampRube'),
      monthGawkVipJibeCardKithExpireQuayTimeRube: r.text('monthGawkVipJibeCardKithExpireQuayTimeRube'),
      monthGawkVipJibeCardKithExpireQuayTimestampRube: r.int(
        'monthGawkVipJibeCardKithExpireQuayTimestampRube',
      ),
    });
  }

  /** Whether today's free coins can still be claimed. */
  canClaimFreeCoins(): boolean {
    return this.freeGawkDayJibeReceiveRube === 0;
  }

  /** Debug form: the first twenty-three fields, the first eighteen under short keys; no expiry fields. */
  toJson(): JsonObject {
    const v = <T>(x: T | undefined) => x ?? null;
    return {
      weekSortNo: v(this.weekGawkSortJibeNoRube),
      weekPrice: v(this.weekGawkPriceRube),
      weekAppleId: v(this.weekGawkAppleJibeIdRube),
      weekCardImgCn: v(this.weekGawkCardJibeImgKithCnRube),
      weekCardImgUn: v(this.weekGawkCardJibeImgKithUnRube),
      weekBuySend: v(this.weekGawkBuyJibeSendRube),
      weekDaySend: v(this.weekGawkDayJibeSendRube),
      monthSortNo: v(this.monthGawkSortJibeNoRube),
      monthPrice: v(this.monthGawkPriceRube),
      monthAppleId: v(this.monthGawkAppleJibeIdRube),
      monthCardImgCn: v(this.monthGawkCardJibeImgKithCnRube),
      monthCardImgUn: v(this.monthGawkCardJibeImgKithUnRube),
      monthBuySend: v(this.monthGawkBuyJibeSendRube),
      monthDaySend: v(this.monthGawkDayJibeSendRube),
      weekUserBuy: v(this.weekGawkUserJibeBuyRube),
      monthUserBuy: v(this.monthGawkUserJibeBuyRube),
      nowTime: v(this.nowGawkTimeRube),
      nowTimestamp: v(this.nowGawkTimestampRube),
      freeGawkDayJibeReceiveRube: v(this.freeGawkDayJibeReceiveRube),
      freeGawkDayJibeSortKithNoRube: v(this.freeGawkDayJibeSortKithNoRube),
      freeGawkDayJibeSendRube: v(this.freeGawkDayJibeSendRube),
      freeGawkDayJibeStatusRube: v(this.freeGawkDayJibeStatusRube),
      freeGawkDayJibeCardKithImgRube: v(this.freeGawkDayJibeCardKithImgRube),
    };
  }
}
