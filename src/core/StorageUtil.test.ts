/*
 * Checks StorageUtil against an in-memory platform: what a load brings into memory, which device
 * store a write reaches, what survives a clear, and how the Apple list stays paired with its
 * owners. Tests start from a fresh store built by `open`, which leaves the platform in the shared
 * variable `p`. The StorageUtil getters show the memory side and `p` shows the device side. Device
 * writes run in the background, so `settle` has to come between a write and a look at `p`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { settle } from '../testing/wait.ts';
import { type ApplePayFailEntry, StorageKeys, StorageUtil } from './StorageUtil.ts';

let p: MemoryPlatform;

/**
 * Seeds the device stores first, because an instance reads them only once. Dropping the old
 * instance matters as much: it would answer `initLocalStorage` with its finished load and keep the
 * previous test's values.
 */
async function open(prefs: Record<string, unknown> = {}, token?: string): Promise<StorageUtil> {
  p = createMemoryPlatform();
  for (const [k, v] of Object.entries(prefs)) p.preferences.values.set(k, v);
  if (token) p.secureStore.values.set('token', token);
  installPlatform(p);
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  return StorageUtil.instance;
}

const entry = (n: number): ApplePayFailEntry => ({
  orderId: `o${n}`,
  productId: 'p',
  receipt: 'r',
  sandbox: 0,
  transactionId: `t${n}`,
});

describe('StorageUtil', () => {
  beforeEach(() => open());

  it('loads every key, the secure token included, and reads at once', async () => {
    const s = await open({ firstRun: true, isInsolventDataDate: 5, loadGames: '3,12' }, 'tok');
    expect([s.getBool('firstRun'), s.getInt('isInsolventDataDate'), s.getString('loadGames')]).toEqual([
      true,
      5,
      '3,12',
    ]);
    expect(s.getString('token')).toBe('tok');
    // A key that was not seeded reads as undefined, not false, so callers can tell "never chosen"
    // from "off".
    expect(s.getBool('gameMute')).toBeUndefined();
    expect(s.getGameListSort()).toBe(true);
  });

  it('writes the token to the secure store and the rest to preferences, in the background', async () => {
    const s = StorageUtil.instance;
    s.setString('token', 'abc');
    s.setBool('gameMute', false);
    // Read before `settle`, so this passes only if the write updates memory synchronously.
    expect(s.getString('token')).toBe('abc');
    await settle();
    expect(p.secureStore.values.get('token')).toBe('abc');
    expect(p.preferences.values.has('token')).toBe(false);
    expect(p.preferences.values.get('gameMute')).toBe(false);
  });

  it('keeps the memory image when a device write fails', async () => {
    p.preferences.failWrites = true;
    // False is the telling value here: the getter falls back to true, so a lost memory write would
    // show.
    StorageUtil.instance.setGameListSort(false);
    await settle();
    expect(StorageUtil.instance.getGameListSort()).toBe(false);
  });

  it('clear keeps the keep-list and the Apple list, and removes the token', async () => {
    const s = await open(
      {
        firstRun: true,
        everyDayCharge: true,
        lastChargeDialogDate: '2026-1-5',
        gameMute: false,
        screen: true,
      },
      'tok',
    );
    s.storeApplePayFailByNet(entry(1), 'u1');
    s.clear();
    await settle();
    expect(s.getString('token')).toBeUndefined();
    expect(p.secureStore.values.has('token')).toBe(false);
    expect(s.getBool('firstRun')).toBe(true);
    expect(s.getString('lastChargeDialogDate')).toBe('2026-1-5');
    expect(s.getBool('gameMute')).toBeUndefined();
    expect(p.preferences.values.has('screen')).toBe(false);
    // Looks up by owner, so both the list and the separately stored owner ids must have survived
    // the clear.
    expect(s.getApplePayFailListFor('u1')).toEqual([entry(1)]);
  });

  it('appends Apple entries in call order, in the five-key form, with owners kept beside them', () => {
    const s = StorageUtil.instance;
    expect(s.getApplePayFailList()).toEqual([]);
    s.storeApplePayFailByNet({ ...entry(1), extra: 'x' } as ApplePayFailEntry, 'u1');
    s.storeApplePayFailByNet(entry(2), 'u2');
    expect(JSON.parse(s.getString(StorageKeys.appleFailList) ?? '')).toEqual([entry(1), entry(2)]);
    // Compares key names as an array because `toEqual` on objects ignores key order.
    expect(Object.keys(s.getApplePayFailList()[0] ?? {})).toEqual([
      'orderId',
      'productId',
      'receipt',
      'sandbox',
      'transactionId',
    ]);
    expect(s.getApplePayFailListFor('u2')).toEqual([entry(2)]);
    // Replacing the list keeps each remaining entry's owner.
    s.updateApplePayFail([entry(2)]);
    // The owner "u2" moves from index 1 to index 0 together with its entry.
    expect(s.getApplePayFailOwners()).toEqual(['u2']);
  });

  it('reads an unreadable Apple list as empty', async () => {
    const s = await open({ appleFailList: '{not json' });
    expect(s.getApplePayFailList()).toEqual([]);
  });
});
