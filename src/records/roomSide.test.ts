/*
 * Checks how side records of a room are built from plain JSON and written back, with no socket or
 * page involved. Each case feeds literal objects to a static reader, then compares fields, debug
 * output or the thrown `RecordReadError`. Together they separate keys that may be absent and fall
 * back to a default from those whose absence fails the read.
 */
import { describe, expect, it, vi } from 'vitest';
import { readDataList } from '../core/readReply.ts';
import { RecordReadError } from './recordKit.ts';
import { GameAddScore, InsolventChargeBean, type TroubleItem, TroubleListResponse } from './roomSide.ts';

/**
 * Key order matters here: the first test compares it with the order `toJson` writes.
 */
const pack = {
  id: 11,
  type: 1,
  give: 200,
  money: 6.0,
  coin: 600,
  name: '破产礼包',
  coin_image_url: 'c.png',
  label: '',
  is_first_charge: 0,
  isSelect: false,
  productId: 'p6',
};

describe('InsolventChargeBean', () => {
  it('reads a package and writes its eleven keys in order', () => {
    const bean = InsolventChargeBean.fromJson(pack);
    expect(bean).toMatchObject({ id: 11, money: 6, coin: 600, give: 200, productId: 'p6' });
    // The total adds the gift to the bought coins: 600 + 200 = 800.
    expect(bean.totalCoins()).toBe(800);
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(pack));
  });

  it.each([
    ['money 6 (an integral number)', { money: 6 }, 6],
    ['money 6.5', { money: 6.5 }, 6.5],
    ['money missing', {}, 0],
    ['money as the text "6.0"', { money: '6.0' }, 6],
  ])('reads %s', (_n, json, money) => {
    expect(InsolventChargeBean.fromJson(json).money).toBe(money);
  });

  it('reads only the server spellings of its keys', () => {
    const bean = InsolventChargeBean.fromJson({ coinImageUrl: 'x', is_select: true, product_id: 'q' });
    expect(bean).toMatchObject({ coin_image_url: '', isSelect: false, productId: '' });
    // A text is accepted for `money` only if it holds a number: "6.0" reads as 6, "six" throws.
    expect(() => InsolventChargeBean.fromJson({ money: 'six' })).toThrow(RecordReadError);
  });
});

describe('add-score entries', () => {
  it('builds presets from the room configs and fails on a config without amounts', () => {
    const use = vi.fn();
    expect(readDataList([{ gameCoinNum: 1000, addCoinNum: 100 }], GameAddScore.fromPreset, use)).toBe(true);
    // The indexes pick the first call, its first argument (the list of built entries), then the
    // first entry.
    expect(use.mock.calls[0]?.[0][0]).toMatchObject({ isCustom: 0, gameCoinNum: 1000, addCoinNum: 100 });
    // Unlike a missing `money`, a missing `addCoinNum` has no zero fallback.
    expect(() => GameAddScore.fromPreset({ gameCoinNum: 1000 })).toThrow(RecordReadError);
    expect(GameAddScore.custom()).toMatchObject({ isCustom: 1, gameCoinNum: 0, addCoinNum: 0 });
  });
});

describe('repair reasons', () => {
  it('reads the reasons, never chosen, and gives their debug forms', () => {
    const reply = TroubleListResponse.fromJson({
      list: [
        {
          idRube: 3,
          sortRube: 1,
          causeRube: '卡币',
          causeGawkUgRube: '',
          createGawkTimeRube: 't',
          isChosen: true,
        },
      ],
    });
    const item = reply.list[0] as TroubleItem;
    // The input says true, so this proves the incoming flag is ignored.
    expect(item.isChosen).toBe(false);
    expect(item.toString()).toBe(
      'TroubleItem{idRube: 3, sortRube: 1, causeRube: 卡币, causeGawkUgRube: , createGawkTimeRube: t}',
    );
    expect(Object.keys(item.toJson())).toEqual([
      'idRube',
      'sortRube',
      'causeRube',
      'causeGawkUgRube',
      'createGawkTimeRube',
    ]);
  });

  // A missing list is not treated as empty, and one non-object element fails the whole reply.
  it.each([{}, { list: [null] }, { list: [3] }])('fails on %j', (json) => {
    expect(() => TroubleListResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
