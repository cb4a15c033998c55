/*
 * Checks how the shop records are built from server JSON and written back, covering orders, the
 * recharge list and the card offer. Each case passes a plain object to `fromJson`, then inspects
 * the record, its `toJson` output or the `RecordReadError` it raises. Two fixtures serve the
 * recharge cases: `item` is spread with one changed key to probe a single rule, while
 * `RechargeItemWire` is used whole for the round trip. No record is shared between cases, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import { AlipayOrderInfo, RechargeData, RechargeItem, VipCard, WxOrderInfo } from './shop.ts';

/**
 * A valid item that the cases override one key at a time. It omits `giveIos`, which is not
 * required and must then read as 0, and pads `name` with spaces to exercise the trimming. The
 * empty texts show that a required text may be "" as long as its key is present.
 */
const item = {
  id: 1,
  name: ' 60金币 ',
  coin: 6000,
  coinIos: 5000,
  money: 6,
  productId: 'p1',
  give: 0,
  coinImageUrl: '',
  type: 1,
  label: 'hot.png',
  inliveProductId: '',
  discountProductId: '',
  isFirstCharge: 0,
  gameGiveAmount: 0,
  giveRatio: 10,
};

// Every key RechargeItem reads, each with its own value, and what it writes back.
const RechargeItemWire = {
  id: 101,
  name: 'name-102',
  coin: 103,
  coinIos: 104,
  money: 105.5,
  productId: 'productId-106',
  give: 107,
  coinImageUrl: 'coinImageUrl-108',
  type: 109,
  label: 'label-110',
  inliveProductId: 'inliveProductId-111',
  discountProductId: 'discountProductId-112',
  isFirstCharge: 113,
  gameGiveAmount: 114,
  giveIos: 115,
  giveRatio: 116,
};
/**
 * `isSelected` is no wire key, yet `toJson` adds it as a constant false, so the written form has
 * one key more than the input.
 */
const RechargeItemWritten = {
  ...RechargeItemWire,
  isSelected: false,
};

describe('orders', () => {
  // The sample request leaves out `appid`, which is allowed because the order records require no
  // key. The second half covers both an absent `orderInfo` and an explicit null: each must still
  // give a complete `OrderInfo`, so callers can read its fields without a check.
  it('reads a WeChat order with its request, and one without as seven empty texts', () => {
    const order = WxOrderInfo.fromJson({
      money: 12,
      orderId: 'o1',
      orderInfo: {
        package: 'Sign=WXPay',
        sign: 's',
        partnerid: 'p',
        prepayid: 'w',
        noncestr: 'n',
        timestamp: '1700',
      },
    });
    expect(order).toMatchObject({ money: 12, orderId: 'o1' });
    expect(order.orderInfo.timestamp).toBe('1700');
    expect(Object.keys(order.toJson())).toEqual(['money', 'orderId', 'gameGiveAmount', 'orderInfo']);
    for (const json of [{}, { orderInfo: null }]) {
      expect(Object.values(WxOrderInfo.fromJson(json).orderInfo.toJson())).toEqual(Array(7).fill(''));
    }
  });

  // Numeric text is converted, so '12.5' becomes the number 12.5, but text that is no number must
  // throw instead of falling back to 0. In the Alipay order `orderInfo` is passed first and must
  // come out last, which shows that the key order is set by `toJson` and not by the input.
  it('reads an order amount sent as numeric text, fails any other text, and writes an Alipay order with its string last', () => {
    expect(WxOrderInfo.fromJson({ money: '12.5' }).money).toBe(12.5);
    expect(AlipayOrderInfo.fromJson({ money: '12' }).money).toBe(12);
    expect(() => WxOrderInfo.fromJson({ money: 'abc' })).toThrow(RecordReadError);
    expect(() => AlipayOrderInfo.fromJson({ money: 'abc' })).toThrow(RecordReadError);
    const ali = AlipayOrderInfo.fromJson({ orderInfo: 'a=b&sign=x', money: 6.5, orderId: 'o2' });
    expect(Object.keys(ali.toJson())).toEqual(['money', 'orderId', 'gameGiveAmount', 'orderInfo']);
  });
});

describe('recharge list', () => {
  it('reads the list and writes it coin-first, items with isSelected always false', () => {
    const data = RechargeData.fromJson({
      list: [item],
      coin: 1,
      charge: 0,
      gameVipName: 'VIP1',
      kbean: 0,
      kcoin: 0,
    });
    const first = data.list[0] as RechargeItem;
    expect(first).toMatchObject({ name: '60金币', money: 6, giveIos: 0, giveRatio: 10, isSelected: false });
    // Set to true before writing, so that the false expected below proves `toJson` ignores the
    // field's current value.
    first.isSelected = true;
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['coin', 'charge', 'list', 'gameVipName', 'kbean', 'kcoin']);
    const itemJson = (json.list as Record<string, unknown>[])[0] ?? {};
    // Since the wire values differ from key to key, a reader or writer that mixed up two keys of
    // the same type would fail here.
    expect(RechargeItem.fromJson(RechargeItemWire).toJson()).toEqual(RechargeItemWritten);
    expect(itemJson.isSelected).toBe(false);
  });

  it.each([
    ['a number name', { name: 60 }, '60'],
    ['a missing name', { name: undefined }, ''],
  ])('reads %s as its text', (_n, extra, name) => {
    // `name` goes through its own text conversion instead of the strict text reader, which is why
    // the number 60 is accepted and becomes '60'.
    expect(RechargeItem.fromJson({ ...item, ...extra }).name).toBe(name);
  });

  it.each([
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    [null, undefined],
  ])('reads the price %j as %j', (money, want) => {
    // The price is optional, so null leaves it undefined and not 0; a missing price stays
    // distinguishable from a free item.
    expect(RechargeItem.fromJson({ ...item, money }).money).toBe(want);
  });

  it.each([
    ['a non-numeric price', { money: 'abc' }],
    ['a boolean price', { money: true }],
    ['an item without label', { label: undefined }],
    ['an item without id', { id: null }],
  ])('fails on %s', (_n, extra) => {
    // For a required key, null counts as missing just as undefined does. The price rows fail for
    // another reason: the key is optional, but a value that is present must be a number or numeric
    // text.
    expect(() => RechargeItem.fromJson({ ...item, ...extra })).toThrow(RecordReadError);
  });

  it('fails a list without any of its keys', () => {
    const whole = { list: [item], coin: 1, charge: 0, gameVipName: '', kbean: 0, kcoin: 0 };
    // Nulls one key per round while the other five stay valid, so each key is shown to be required
    // on its own.
    for (const key of Object.keys(whole)) {
      expect(() => RechargeData.fromJson({ ...whole, [key]: null })).toThrow(RecordReadError);
    }
  });
});

describe('VipCard', () => {
  it('reads an empty offer with no values and empty expiry fields', () => {
    const card = VipCard.fromJson({});
    expect(card.weekGawkPriceRube).toBeUndefined();
    expect(card.freeGawkDayJibeReceiveRube).toBeUndefined();
    expect(card.canClaimFreeCoins()).toBe(false);
    expect(card.weekGawkVipJibeCardKithExpireQuayTimeRube).toBe('');
    // The card has 27 fields but writes 23 keys. The four expiry fields, which default to "" or 0
    // instead of undefined, are left out, so every written value is null here.
    expect(Object.values(card.toJson())).toEqual(Array(23).fill(null));
  });

  it('writes the prices under their short keys and leaves out the expiry fields', () => {
    const card = VipCard.fromJson({
      weekGawkPriceRube: 30,
      monthGawkPriceRube: 98.5,
      freeGawkDayJibeReceiveRube: 0,
      weekGawkVipJibeCardKithExpireQuayTimestampRube: 17,
    });
    // Only an exact 0 means claimable. The empty card above has undefined in this field and must
    // answer false, so a plain falsy test would break that case.
    expect(card.canClaimFreeCoins()).toBe(true);
    const json = card.toJson();
    expect(json).toMatchObject({ weekPrice: 30, monthPrice: 98.5, freeGawkDayJibeReceiveRube: 0 });
    expect(json).not.toHaveProperty('weekGawkPriceRube');
    expect(json).not.toHaveProperty('weekGawkVipJibeCardKithExpireQuayTimestampRube');
    expect(VipCard.fromJson({ weekGawkPriceRube: '30' }).weekGawkPriceRube).toBe(30);
    expect(() => VipCard.fromJson({ weekGawkPriceRube: 'thirty' })).toThrow(RecordReadError);
  });
});
