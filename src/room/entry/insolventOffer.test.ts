/*
 * Follows a bankruptcy offer through its stored life: written, offered again, expired and emptied.
 * A Map takes the place of the preferences, so the tests can look at the raw keys and plant a
 * damaged copy. Time is passed in as a number, which lets the edge of the hour be tested to the
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readDataList } from '../../core/readReply.ts';
import { StorageKeys } from '../../core/StorageUtil.ts';
import { InsolventChargeBean } from '../../records/roomSide.ts';
import {
  clearInsolventOffer,
  expireInsolventOffer,
  type InsolventOfferStorage,
  storedInsolventOffer,
  storeInsolventOffer,
} from './insolventOffer.ts';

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

describe('stored bankruptcy offer', () => {
  let values: Map<string, unknown>;
  let storage: InsolventOfferStorage;
  beforeEach(() => {
    // Keys not yet written read as undefined, which the offer code turns into 0 or an empty
    // string.
    values = new Map();
    storage = {
      getString: (k) => values.get(k) as string | undefined,
      setString: (k, v) => void values.set(k, v),
      getInt: (k) => values.get(k) as number | undefined,
      setInt: (k, v) => void values.set(k, v),
    };
  });

  it('offers the same packages again within the hour and nothing after it', () => {
    const now = 1_700_000_000_000;
    storeInsolventOffer(storage, [pack, { ...pack, id: 12 }], now);
    expect(values.get(StorageKeys.isInsolventDataDate)).toBe(now + 3_600_000);

    expect(expireInsolventOffer(storage, now + 3_599_999)).toBe(true);
    const use = vi.fn();
    readDataList(storedInsolventOffer(storage), InsolventChargeBean.fromJson, use);
    expect(use.mock.calls[0]?.[0].map((b: InsolventChargeBean) => b.id)).toEqual([11, 12]);

    // The end itself counts as expired, since the test is now >= end; one millisecond earlier the
    // offer still stood.
    expect(expireInsolventOffer(storage, now + 3_600_000)).toBe(false);
    expect(values.get(StorageKeys.insolventData)).toBe('');
    expect(values.get(StorageKeys.isInsolventDataDate)).toBe(0);
    expect(storedInsolventOffer(storage)).toEqual([]);
  });

  it('keeps a copy that fails to read failing later, and empties it after a paid offer', () => {
    // This copy is valid JSON and fails only when the record is read; '{broken' below fails at
    // parsing and becomes null.
    storeInsolventOffer(storage, [{ ...pack, money: 'six' }], 0);
    const use = vi.fn();
    expect(readDataList(storedInsolventOffer(storage), InsolventChargeBean.fromJson, use)).toBe(false);
    values.set(StorageKeys.insolventData, '{broken');
    expect(readDataList(storedInsolventOffer(storage), InsolventChargeBean.fromJson, use)).toBe(false);
    clearInsolventOffer(storage);
    // A cleared end of 0 has passed even at time 0.
    expect(expireInsolventOffer(storage, 0)).toBe(false);
    expect(use).not.toHaveBeenCalled();
  });
});
