/** The daily gift tab of the recharge page: the daily packages, the free coin gift and the days bought. */
import { type JsonObject, makeRecord, RecordReader } from './recordKit.ts';

/** One daily package. Every key has a default. */
export class ChargeGawkRulesJibeItem {
  /** This package has been bought. */
  buyGawkStateRube = false;
  /** This is today's package. */
  todayGawkBuyJibeItemRube = false;
  /** The package's id, the item of its order (charge type 7). */
  idRube = 0;
  chargeGawkTypeRube = 0;
  /** The package's day number. */
  nobleGawkIdRube = 0;
  /** Shown followed by "%"; the item name handed to the pay-way dialog. */
  nameRube = '';
  /** Coins of the package. */
  coinRube = 0;
  /** The figure under the package's milestone gift. */
  coinGawkIosRube = 0;
  /** The price in yuan. */
  moneyRube = 0;
  productGawkIdRube = '';
  giveRube = 0;
  ordernoRube = 0;
  statusRube = 0;
  addtimeRube = 0;
  updatedGawkAtRube = 0;
  coinGawkImageJibeUrlRube = '';
  typeRube = 0;
  labelRube = '';
  inliveGawkProductJibeIdRube = '';
  discountGawkProductJibeIdRube = '';
  displayGawkTypeRube = '';
  /** The milestone gift's picture once bought. */
  iconGawkOpenRube = '';
  /** The milestone gift's picture before it is bought; empty shows a built-in gift box. */
  iconGawkCloseRube = '';
  giveGawkTypeRube = 0;
  randGawkReductionRube = 0;

  static fromJson(json: JsonObject): ChargeGawkRulesJibeItem {
    const r = new RecordReader('ChargeGawkRulesJibeItem', json);
    return makeRecord(ChargeGawkRulesJibeItem, {
      buyGawkStateRube: r.bool('buyGawkStateRube'),
      todayGawkBuyJibeItemRube: r.bool('todayGawkBuyJibeItemRube'),
      idRube: r.int('idRube'),
      chargeGawkTypeRube: r.int('chargeGawkTypeRube'),
      nobleGawkIdRube: r.int('nobleGawkIdRube'),
      nameRube: r.text('nameRube'),
      coinRube: r.int('coinRube'),
      coinGawkIosRube: r.int('coinGawkIosRube'),
      moneyRube: r.money('moneyRube'),
      productGawkIdRube: r.text('productGawkIdRube'),
      giveRube: r.int('giveRube'),
      ordernoRube: r.int('ordernoRube'),
      statusRube: r.int('statusRube'),
      addtimeRube: r.int('addtimeRube'),
      updatedGawkAtRube: r.int('updatedGawkAtRube'),
      coinGawkImageJibeUrlRube: r.text('coinGawkImageJibeUrlRube'),
      typeRube: r.int('typeRube'),
      labelRube: r.text('labelRube'),
      inliveGawkProductJibeIdRube: r.text('inliveGawkProductJibeIdRube'),
      discountGawkProductJibeIdRube: r.text('discountGawkProductJibeIdRube'),
      displayGawkTypeRube: r.text('displayGawkTypeRube'),
      iconGawkOpenRube: r.text('iconGawkOpenRube'),
      iconGawkCloseRube: r.text('iconGawkCloseRube'),
      giveGawkTypeRube: r.int('giveGawkTypeRube'),
      randGawkReductionRube: r.realFromNumber('randGawkReductionRube'),
    });
  }

  toJson(): JsonObject {
    return {
      buyGawkStateRube: this.buyGawkStateRube,
      todayGawkBuyJibeItemRube: this.todayGawkBuyJibeItemRube,
      idRube: this.idRube,
      chargeGawkTypeRube: this.chargeGawkTypeRube,
      nobleGawkIdRube: this.nobleGawkIdRube,
      nameRube: this.nameRube,
      coinRube: this.coinRube,
      coinGawkIosRube: this.coinGawkIosRube,
      moneyRube: this.moneyRube,
      productGawkIdRube: this.productGawkIdRube,
      giveRube: this.giveRube,
      ordernoRube: this.ordernoRube,
      statusRube: this.statusRube,
      addtimeRube: this.addtimeRube,
      updatedGawkAtRube: this.updatedGawkAtRube,
      coinGawkImageJibeUrlRube: this.coinGawkImageJibeUrlRube,
      typeRube: this.typeRube,
      labelRube: this.labelRube,
      inliveGawkProductJibeIdRube: this.inliveGawkProductJibeIdRube,
      discountGawkProductJibeIdRube: this.discountGawkProductJibeIdRube,
      displayGawkTypeRube: this.displayGawkTypeRube,
      iconGawkOpenRube: this.iconGawkOpenRube,
      iconGawkCloseRube: this.iconGawkCloseRube,
      giveGawkTypeRube: this.giveGawkTypeRube,
      randGawkReductionRube: this.randGawkReductionRube,
    };
  }
}

/** The daily gift tab's data. Every key has a default. */
export class DailyGiftHoleBean {
  /** Today's package is already bought. */
  todayGawkBuyRube = false;
  /** The daily packages, first day first. */
  chargeGawkRulesJibeListRube: ChargeGawkRulesJibeItem[] = [];
  /** 1: today's free coins are claimed. Set to 1 by the page after a successful claim. */
  freeGawkCoinJibeReceivedRube = 0;
  /** The free coins of the day. */
  freeGawkCoinRube = 0;
  /** The free gift's picture; empty shows a built-in picture. */
  freeGawkIconRube = '';
  /** 1 shows the free coin row. */
  freeGawkStatusRube = 0;

  static fromJson(json: JsonObject): DailyGiftHoleBean {
    const r = new RecordReader('DailyGiftHoleBean', json);
    return makeRecord(DailyGiftHoleBean, {
      todayGawkBuyRube: r.bool('todayGawkBuyRube'),
      chargeGawkRulesJibeListRube: r.records('chargeGawkRulesJibeListRube', ChargeGawkRulesJibeItem.fromJson),
      freeGawkCoinJibeReceivedRube: r.int('freeGawkCoinJibeReceivedRube'),
      freeGawkCoinRube: r.int('freeGawkCoinRube'),
      freeGawkIconRube: r.text('freeGawkIconRube'),
      freeGawkStatusRube: r.int('freeGawkStatusRube'),
    });
  }

  /** The days bought in a row: the packages marked bought. */
  daysBought(): number {
    return this.chargeGawkRulesJibeListRube.filter((p) => p.buyGawkStateRube).length;
  }

  toJson(): JsonObject {
    return {
      todayGawkBuyRube: this.todayGawkBuyRube,
      chargeGawkRulesJibeListRube: this.chargeGawkRulesJibeListRube.map((p) => p.toJson()),
      freeGawkCoinJibeReceivedRube: this.freeGawkCoinJibeReceivedRube,
      freeGawkCoinRube: this.freeGawkCoinRube,
      freeGawkIconRube: this.freeGawkIconRube,
      freeGawkStatusRube: this.freeGawkStatusRube,
    };
  }
}
