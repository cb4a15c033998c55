// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import type { ApplePurchaseUpdate } from './index.ts';
import { updateOfRaw } from './native.ts';
import { WebApplePurchase } from './web.ts';

const product = { id: 'gift_6', title: '礼包', price: '¥6.00' };

beforeEach(() => {
  // The store ends its sheet and redelivers through setTimeout, so the tests move that time by
  // hand.
  vi.useFakeTimers();
  // Pending and unfinished purchases live in local storage, which every store instance shares;
  // entries left there would be delivered in the next test.
  localStorage.clear();
});
const stops: Array<() => void> = [];
// `splice(0)` empties the list while handing over its entries, so a listener already stopped
// inside a test is not stopped again here.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  for (const name of ['apple.available', 'apple.products', 'apple.buy']) {
    // Takes answers until the fallback `undefined` comes back, so one that was steered but never
    // used cannot reach the next test.
    while (testHooks.take(name, undefined) !== undefined) {}
  }
  vi.useRealTimers();
});

/**
 * Collects each delivery as its own list, so a test can tell two deliveries from one delivery of
 * two updates. The unsubscribe function goes into `stops`, which a test can also empty itself to
 * imitate a reload.
 */
function listening(store: WebApplePurchase) {
  const seen: ApplePurchaseUpdate[][] = [];
  stops.push(
    store.listen(
      (u) => seen.push(u),
      () => {},
    ),
  );
  return seen;
}

describe('the browser stand-in for the App Store', () => {
  it.each([
    ['purchased', [['purchased']]],
    ['pending', [['pending']]],
    ['cancelled', [['canceled']]],
    ['failed', [['error']]],
    ['repeated', [['purchased'], ['purchased']]],
  ])('a purchase %s delivers %j', async (outcome, statuses) => {
    const store = new WebApplePurchase();
    const seen = listening(store);
    testHooks.steer('apple.buy', outcome);
    expect(await store.buyConsumable(product, '10001')).toBe(true);
    // The sheet ends after 150 ms and "repeated" delivers again 150 ms later, so 400 ms covers
    // both deliveries at 150 and 300 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen.map((d) => d.map((u) => u.status))).toEqual(statuses);
  });

  it('a declined request answers false and a throwing one throws; neither delivers', async () => {
    const store = new WebApplePurchase();
    const seen = listening(store);
    testHooks.steer('apple.buy', 'declined');
    expect(await store.buyConsumable(product, '1')).toBe(false);
    testHooks.steer('apple.buy', 'throws');
    await expect(store.buyConsumable(product, '1')).rejects.toThrow();
    // Waits well past the 150 ms sheet delay, since an update wrongly scheduled would not show up
    // before then.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([]);
  });

  it('keeps an unfinished purchase for the next run until it is finished', async () => {
    const first = new WebApplePurchase();
    listening(first);
    await first.buyConsumable(product, '10001');
    // The purchase is written to the unfinished list only when the 150 ms timer fires, so the run
    // must last beyond that before it is cut off.
    await vi.advanceTimersByTimeAsync(200);
    // The reload: the old run hears nothing more.
    for (const stop of stops.splice(0)) stop();
    const next = new WebApplePurchase();
    const seen = listening(next);
    // `listen` redelivers from a zero-delay timer rather than during the call, so the clock has to
    // move once.
    await vi.advanceTimersByTimeAsync(1);
    const [again] = seen.flat();
    expect(again).toMatchObject({ status: 'purchased', productID: 'gift_6', pendingCompletePurchase: true });
    // Removes the entry by its `purchaseID` from the shared storage, which is why the third store
    // finds nothing to redeliver.
    await next.completePurchase(again!);
    const third = new WebApplePurchase();
    const none = listening(third);
    await vi.advanceTimersByTimeAsync(1);
    expect(none).toEqual([]);
  });

  it('a pending purchase is settled later through the "apple.deliver" hook', async () => {
    const store = new WebApplePurchase();
    const seen = listening(store);
    testHooks.steer('apple.buy', 'pending');
    await store.buyConsumable(product, '10001');
    await vi.advanceTimersByTimeAsync(200);
    // Delivery through this hook is synchronous, so no timer is advanced before the check.
    testHooks.fire('apple.deliver', 'purchased');
    expect(seen.map((d) => d.map((u) => u.status))).toEqual([['pending'], ['purchased']]);
    expect(seen[0]?.[0]?.purchaseID).toBe(seen[1]?.[0]?.purchaseID);
  });

  it('a purchase pending when the page reloads is settled in the next run', async () => {
    const first = new WebApplePurchase();
    const before = listening(first);
    testHooks.steer('apple.buy', 'pending');
    await first.buyConsumable(product, '10001');
    await vi.advanceTimersByTimeAsync(200);
    // The reload: the old run hears nothing more.
    for (const stop of stops.splice(0)) stop();
    const next = new WebApplePurchase();
    const seen = listening(next);
    // The first store still hears the hook but has no listeners, so it returns before touching the
    // pending list. The second store reads that list from storage and settles the purchase under
    // its old id, giving exactly one delivery.
    testHooks.fire('apple.deliver', 'purchased');
    expect(seen.map((d) => d.map((u) => [u.status, u.purchaseID]))).toEqual([
      [['purchased', before[0]?.[0]?.purchaseID]],
    ]);
  });

  it('names the buyer of every delivery, and settles the pending purchase of the buyer asked for', async () => {
    const store = new WebApplePurchase();
    const seen = listening(store);
    for (const user of ['10001', '20002']) {
      testHooks.steer('apple.buy', 'pending');
      await store.buyConsumable(product, user);
    }
    await vi.advanceTimersByTimeAsync(200);
    // The number 10001 is turned into text before it is compared with the stored buyer. That picks
    // the older of the two purchases and removes it, so the next call, which names no buyer, takes
    // the last one left, that of "20002".
    testHooks.fire('apple.deliver', { status: 'purchased', user: 10001 });
    testHooks.fire('apple.deliver', 'purchased');
    expect(seen.map((d) => d.map((u) => [u.status, u.applicationUserName]))).toEqual([
      [['pending', '10001']],
      [['pending', '20002']],
      [['purchased', '10001']],
      [['purchased', '20002']],
    ]);
  });

  it.each([
    [undefined, ['gift_6'], []],
    ['notFound', [], ['gift_6']],
  ])('a product query steered %s', async (steer, found, missing) => {
    const store = new WebApplePurchase();
    if (steer) testHooks.steer('apple.products', steer);
    const answer = await store.queryProducts(['gift_6']);
    expect(answer.products.map((p) => p.id)).toEqual(found);
    expect(answer.notFoundIDs).toEqual(missing);
  });
});

describe("the host plugin's transaction states", () => {
  it.each([
    ['purchasing', 'pending', false],
    ['deferred', 'pending', false],
    ['purchased', 'purchased', true],
    ['restored', 'restored', true],
    ['failed', 'error', true],
    ['cancelled', 'canceled', true],
    ['something new', 'error', true],
  ])('%s is %s', (state, status, awaits) => {
    // `pendingCompletion` is left out, so the flag is derived from the status: false for "pending"
    // and true for all others, including the "error" that an unknown state becomes.
    const u = updateOfRaw({ transactionId: 't', productId: 'p', receipt: 'r', state });
    expect([u.status, u.pendingCompletePurchase]).toEqual([status, awaits]);
  });

  it.each([
    ['10001', '10001'],
    ['', undefined],
    [undefined, undefined],
  ])('the application user name %j reads as the buyer %j', (applicationUsername, buyer) => {
    const raw = { transactionId: 't', productId: 'p', receipt: 'r', state: 'purchased' };
    const u = updateOfRaw(applicationUsername === undefined ? raw : { ...raw, applicationUsername });
    expect(u.applicationUserName).toBe(buyer);
    // Reading a missing key and a key holding `undefined` gives the same value, so `in` checks
    // that the key itself is left out.
    expect('applicationUserName' in u).toBe(buyer !== undefined);
  });
});
