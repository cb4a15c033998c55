/*
 * Feeds plain JSON objects to the `fromJson` readers and compares the fields, the derived figures
 * and the `toJson` output. The gift packs start from complete samples, and a case that needs bad
 * input spreads one changed key over them, so a failure points at that key. Records with optional
 * or defaulted keys are read from `{}` or partial objects instead. The samples are constants that
 * no case changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import {
  BankSaveBean,
  DepositItem,
  GiftBagBean,
  HomeNewComerGiftMenuBean,
  NewComerGiftBean,
  ReturnBackGiftBean,
  WelfareItemBean,
} from './welfare.ts';

// Every key DepositItem reads, each with its own value, and what it writes back.
const DepositItemWire = {
  projectId: 101,
  projectName: 'projectName-102',
  basePrice: 103.5,
  appleProductId: 'appleProductId-104',
  depositPeriodDays: 105,
  dailyInterestRate: 106.5,
  maxDepositAmount: 107,
  icon: 'icon-108',
  sort: 109,
  purchaseStatus: 110,
  depositEndTime: 111,
  remainingTime: 112,
  depositAmount: 113,
  currentDepositRecordId: 114,
};
/**
 * Equal to the input, so the round trip may neither drop, add nor convert a key: 103.5 must come
 * back as the number 103.5.
 */
const DepositItemWritten = { ...DepositItemWire };

describe('gift packs and icons', () => {
  const newcomer = {
    coinAmount: 1000,
    discountRate: 0.8,
    couponValidityDays: 7,
    imageUrl: '',
    price: 6,
    appleProductId: '',
    purchased: false,
    endTimeLong: 3600,
  };
  const back = {
    activityDurationDays: 7,
    smallCoinAmount: 100,
    smallImageUrl: '',
    smallPrice: 6.0,
    smallAppleProductId: '',
    largeCoinAmount: 1000,
    largeDiscountRate: 0.7,
    largeCouponValidityDays: 7,
    largeImageUrl: '',
    largePrice: 30,
    largeAppleProductId: '',
    returnUser: true,
    smallPurchased: false,
    largePurchased: true,
    endTimeLong: 60,
  };

  it('reads the packs, prices sent as whole numbers included', () => {
    expect(NewComerGiftBean.fromJson(newcomer)).toMatchObject({ price: 6, coinAmount: 1000 });
    expect(NewComerGiftBean.fromJson(newcomer).discountTenths()).toBe(8);
    // A price may also arrive as text: '30.00' is read as the number 30.
    expect(ReturnBackGiftBean.fromJson({ ...back, largePrice: '30.00' }).largePrice).toBe(30);
    expect(() => NewComerGiftBean.fromJson({ ...newcomer, price: '六元' })).toThrow(RecordReadError);
    expect(ReturnBackGiftBean.fromJson(back).largeDiscountTenths()).toBe(7);
    // Array equality minds order, so `toJson` has to write the keys in the order of the sample,
    // not just the same set.
    expect(Object.keys(ReturnBackGiftBean.fromJson(back).toJson())).toEqual(Object.keys(back));
  });

  // One case for each key of the sample. The key stays present with the value null, which a
  // required read must refuse just like a wrong type.
  it.each(Object.keys(back))('fails a returning-player pack without %s', (key) => {
    expect(() => ReturnBackGiftBean.fromJson({ ...back, [key]: null })).toThrow(RecordReadError);
  });

  it('makes the home icons in giftType order, red points only under shown icons', () => {
    const all = HomeNewComerGiftMenuBean.fromJson({
      newcomerWelfareShow: true,
      newcomerWelfareRedPoint: true,
      newcomerPackgeShow: true,
      returnPackgeShow: true,
      returnWelfareTaskShow: true,
      returnWelfareTaskRedPoint: false,
    });
    expect(GiftBagBean.listFor(all).map((g) => [g.giftType, g.showRedPoint])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, false],
    ]);
    // The newcomer flags are absent here and stay undefined; `listFor` tests for `=== true`, so
    // they add no icon.
    const one = HomeNewComerGiftMenuBean.fromJson({
      returnWelfareTaskShow: true,
      returnWelfareTaskRedPoint: true,
    });
    expect(GiftBagBean.listFor(one).map((g) => [g.giftType, g.showRedPoint])).toEqual([[4, true]]);
    const empty = HomeNewComerGiftMenuBean.fromJson({});
    // Absent flags are undefined in the record but are written as null, so the six keys remain in
    // the output.
    expect(Object.values(empty.toJson())).toEqual(Array(6).fill(null));
    // A flag has to be a real boolean; the number 1 is refused, not taken as true.
    expect(() => HomeNewComerGiftMenuBean.fromJson({ newcomerPackgeShow: 1 })).toThrow(RecordReadError);
  });

  it('reads an empty welfare banner as jump type 0 with empty texts', () => {
    expect(WelfareItemBean.fromJson({})).toMatchObject({ jumpType: 0, title: '', jumpUrl: '', img: '' });
  });
});

describe('welfare bank', () => {
  // The second row shows the rounding up: 1000 × 0.33 ÷ 100 × 7 is about 23.1, which becomes 24
  // coins of interest and a payout of 1024.
  it.each([
    [1000, 0.5, 7, 1035],
    [1000, 0.33, 7, 1024],
    [0, 0.5, 7, 0],
    [500, 1, 30, 650],
  ])(
    'deposit %i at rate %d over %i days pays out %i',
    (depositAmount, dailyInterestRate, depositPeriodDays, payout) => {
      expect(DepositItem.fromJson({ depositAmount, dailyInterestRate, depositPeriodDays }).payout()).toBe(
        payout,
      );
    },
  );

  it('reads prices sent as whole numbers and an empty bank', () => {
    const bank = BankSaveBean.fromJson({ depositItems: [{ projectId: 2, basePrice: 6 }] });
    expect(bank.depositItems[0]?.basePrice).toBe(6);
    expect(BankSaveBean.fromJson({})).toMatchObject({ depositItems: [], minDepositValue: 0, currentCoin: 0 });
    expect(BankSaveBean.fromJson({ depositItems: [{ basePrice: '6.5' }] }).depositItems[0]?.basePrice).toBe(
      6.5,
    );
    // The failure of one nested product fails the read of the whole bank.
    expect(() => BankSaveBean.fromJson({ depositItems: [{ basePrice: 'six' }] })).toThrow(RecordReadError);
    expect(DepositItem.fromJson(DepositItemWire).toJson()).toEqual(DepositItemWritten);
  });
});
