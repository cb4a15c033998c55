/*
 * Checks the daily gift data and its packages: defaults for absent keys, the count of bought
 * packages, writing back, and errors from bad values. Packages are read through the gift's list as
 * well as on their own, so both the nested path and the full set of package keys are covered.
 */
import { describe, expect, it } from 'vitest';
import { ChargeGawkRulesJibeItem, DailyGiftHoleBean } from './dailyGift.ts';
import { RecordReadError } from './recordKit.ts';

// Every key ChargeGawkRulesJibeItem reads, each with its own value, and what it writes back.
const ChargeGawkRulesJibeItemWire = {
  buyGawkStateRube: true,
  todayGawkBuyJibeItemRube: true,
  idRube: 103,
  chargeGawkTypeRube: 104,
  nobleGawkIdRube: 105,
  nameRube: 'nameRube-106',
  coinRube: 107,
  coinGawkIosRube: 108,
  moneyRube: 109.5,
  productGawkIdRube: 'productGawkIdRube-110',
  giveRube: 111,
  ordernoRube: 112,
  statusRube: 113,
  addtimeRube: 114,
  updatedGawkAtRube: 115,
  coinGawkImageJibeUrlRube: 'coinGawkImageJibeUrlRube-116',
  typeRube: 117,
  labelRube: 'labelRube-118',
  inliveGawkProductJibeIdRube: 'inliveGawkProductJibeIdRube-119',
  discountGawkProductJibeIdRube: 'discountGawkProductJibeIdRube-120',
  displayGawkTypeRube: 'displayGawkTypeRube-121',
  iconGawkOpenRube: 'iconGawkOpenRube-122',
  iconGawkCloseRube: 'iconGawkCloseRube-123',
  giveGawkTypeRube: 124,
  randGawkReductionRube: 125.5,
};
/**
 * Reading and writing use the same key names here, so a full round trip must give back an equal
 * object.
 */
const ChargeGawkRulesJibeItemWritten = { ...ChargeGawkRulesJibeItemWire };

// Every key DailyGiftHoleBean reads, each with its own value, and what it writes back.
const DailyGiftHoleBeanWire = {
  todayGawkBuyRube: true,
  chargeGawkRulesJibeListRube: [],
  freeGawkCoinJibeReceivedRube: 103,
  freeGawkCoinRube: 104,
  freeGawkIconRube: 'freeGawkIconRube-105',
  freeGawkStatusRube: 106,
};
/**
 * The package list is left empty in this round trip; the package's own keys are compared through
 * the separate package fixture.
 */
const DailyGiftHoleBeanWritten = { ...DailyGiftHoleBeanWire };

describe('daily gift', () => {
  it('reads packages and counts the days bought', () => {
    const gift = DailyGiftHoleBean.fromJson({
      todayGawkBuyRube: true,
      chargeGawkRulesJibeListRube: [
        { buyGawkStateRube: true, nobleGawkIdRube: 1, moneyRube: 12 },
        { buyGawkStateRube: true, nobleGawkIdRube: 2, moneyRube: 12.5 },
        { nobleGawkIdRube: 3 },
      ],
      freeGawkCoinRube: 50,
    });
    // Two of the three packages carry the bought flag. The third omits it, so it defaults to false
    // and is not counted, giving 2.
    expect(gift.daysBought()).toBe(2);
    // Whole and fractional prices both keep their value, and the package without a price reads as
    // 0.
    expect(gift.chargeGawkRulesJibeListRube.map((p) => p.moneyRube)).toEqual([12, 12.5, 0]);
    expect(ChargeGawkRulesJibeItem.fromJson(ChargeGawkRulesJibeItemWire).toJson()).toEqual(
      ChargeGawkRulesJibeItemWritten,
    );
    expect(DailyGiftHoleBean.fromJson(DailyGiftHoleBeanWire).toJson()).toEqual(DailyGiftHoleBeanWritten);
  });

  // An empty object is valid input: each key falls back to its default instead of raising an
  // error.
  it('reads an empty object as nothing bought and the free row hidden', () => {
    expect(DailyGiftHoleBean.fromJson({})).toMatchObject({
      todayGawkBuyRube: false,
      chargeGawkRulesJibeListRube: [],
      freeGawkCoinJibeReceivedRube: 0,
      freeGawkIconRube: '',
      freeGawkStatusRube: 0,
    });
  });

  it.each([{ moneyRube: '12元' }, { ordernoRube: 'x' }])('fails a package with %j', (pkg) => {
    // The bad package sits inside the list, so this shows that one unreadable package fails the
    // whole gift and is not skipped or replaced by a default.
    expect(() => DailyGiftHoleBean.fromJson({ chargeGawkRulesJibeListRube: [pkg] })).toThrow(RecordReadError);
  });
});
