/*
 * Pins the number texts, price arithmetic, input checks and shared state that the screens read
 * through one singleton. The pure helpers are checked from tables of input and expected text, with
 * rows placed at thresholds and rounding traps. The state tests go through the real session store
 * and MobX reactions, since the login mode is derived from that store and views depend on being
 * told of changes. The last group uses the in-memory platform for the clipboard and keyboard.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { UserInfo } from '../records/user.ts';
import { GeneralUtils } from './GeneralUtils.ts';
import { setLogSink } from './log.ts';
import { SessionStore } from './SessionStore.ts';

let g: GeneralUtils;
let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
  // Both singletons are reset because the login mode is read from the session store: a visitor
  // session left by one test would otherwise show up in the next one's fresh instance.
  GeneralUtils.resetForTest();
  SessionStore.resetForTest();
  g = GeneralUtils.instance;
});

describe('number texts', () => {
  // The short form starts at 10000 and cuts instead of rounding: 19999 gives 19 tenths, hence
  // 1.9w, not 2.0w. Negative numbers lie below the threshold, so they keep their grouped digits
  // whatever their size.
  it.each([
    [0, '0'],
    [1234, '1234'],
    [9999, '9999'],
    [10000, '1.0w'],
    [19999, '1.9w'],
    [30000, '3.0w'],
    [99999, '9.9w'],
    [123456, '12.3w'],
    [123456789, '1,2345.6w'],
    [-1, '-1'],
    [-12345, '-1,2345'],
    [-123456789, '-1,2345,6789'],
  ])('formatNumber(%i) is %s', (n, text) => {
    expect(g.formatNumber(n)).toBe(text);
  });

  // Points switch to the short form at 100000, ten times later than coins, and their whole part
  // carries no comma: 123456789 gives 123456 tenths, hence 12345.6w.
  it.each([
    [99999, '9,9999'],
    [100000, '10.0w'],
    [123456789, '12345.6w'],
    [12345, '1,2345'],
    [0, '0'],
  ])('formatIntegralNumber(%i) is %s', (n, text) => {
    expect(g.formatIntegralNumber(n)).toBe(text);
  });

  it.each([
    [100000000, '1,0000,0000'],
    [1234, '1234'],
    [12345, '1,2345'],
    [123456789, '1,2345,6789'],
    [-100000, '-10,0000'],
  ])('formatNormalNumber(%i) is %s', (n, text) => {
    expect(g.formatNormalNumber(n)).toBe(text);
  });

  it('groups every run of digits in a text on its own', () => {
    expect(g._addCommas('+12345 / 123456789')).toBe('+1,2345 / 1,2345,6789');
  });

  // Hours come from the remainder after whole days, so 86400 reads one day and 00:00:00, while
  // 86399 has no day prefix.
  it.each([
    [59, '00:00:59'],
    [0, '00:00:00'],
    [86400, '1天00:00:00'],
    [86400 + 3600 + 60 + 1, '1天01:01:01'],
    [86399, '23:59:59'],
    [10 * 86400 + 5, '10天00:00:05'],
  ])('formatSeconds(%i) is %s', (s, text) => {
    expect(g.formatSeconds(s)).toBe(text);
  });
});

describe('prices and inputs', () => {
  // 6 × 0.85 × 100 is slightly under 510 in binary; it is rounded to nine decimals before the cut,
  // so the result stays 5.1. A real fraction is still cut: 0.99 × 0.333 gives 32.967 cents, hence
  // 0.32.
  it.each([
    [30, 0.85, 25.5],
    [6, 0.5, 3],
    [19.9, 0.88, 17.51],
    [10, 0.99, 9.9],
    [100, 0.5, 50],
    [6, 0.85, 5.1],
    [100, 0.57, 57],
    [0.99, 0.333, 0.32],
    [0, 0.85, 0],
  ])('multiplyAndTruncate(%d, %d) is %d', (value, rate, out) => {
    expect(g.multiplyAndTruncate(value, rate)).toBe(out);
  });

  it('a price without cents comes back as an integer', () => {
    expect(Number.isInteger(g.multiplyAndTruncate(100, 0.5))).toBe(true);
    expect(String(g.multiplyAndTruncate(6, 0.5))).toBe('3');
  });

  it.each([
    [0.85, 8.5],
    [0.8, 8],
    [0.875, 8.75],
    [0.123, 1.23],
  ])('multiplyByTenWithPrecision(%d) is %d', (x, out) => {
    expect(g.multiplyByTenWithPrecision(x)).toBe(out);
  });

  // A lone 0 skips the zero stripping, but 00 is stripped to nothing and stays empty. 0700 becomes
  // 700 and is then capped at 500. Twenty nines lose precision as a number, which does not matter
  // since the comparison with the maximum still holds.
  it.each([
    ['0700', '500'],
    ['007', '7'],
    ['0', '0'],
    ['00', ''],
    ['12a', ''],
    ['', ''],
    ['500', '500'],
    ['501', '500'],
    ['-5', ''],
    ['99999999999999999999', '500'],
  ])('limitToMax(500, %s) is "%s"', (input, out) => {
    expect(g.limitToMax(500, input)).toBe(out);
  });

  // Digits are translated one by one without place words, so 10 reads 一零 and not 十.
  it.each([
    [0, '零'],
    [105, '一零五'],
    [10, '一零'],
    [7, '七'],
  ])('arabicToChinese(%i) is %s', (n, text) => {
    expect(g.arabicToChinese(n)).toBe(text);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['', false],
  ])('isValidPhoneNumber(%s) is %s', (s, ok) => {
    expect(g.isValidPhoneNumber(s)).toBe(ok);
  });
});

describe('app-wide state', () => {
  it('starts from the initial values', () => {
    expect({
      userInfo: g.userInfo,
      integralConfigure: g.integralConfigure,
      signTubeBean: g.signTubeBean,
      dialogBgImage: g.dialogBgImage,
      visitorMode: g.visitorMode,
      normalMode: g.normalMode,
      loginMode: g.loginMode,
      hasNewVersion: g.hasNewVersion,
      bottomBarHeight: g.bottomBarHeight,
      albumAskFrom: g.albumAskFrom,
      newComerGiftCount: g.newComerGiftCount,
      isChallengeGame: g.isChallengeGame,
      vipInfo: g.vipInfo,
      customerServiceUrl: g.customerServiceUrl,
    }).toEqual({
      userInfo: undefined,
      integralConfigure: undefined,
      signTubeBean: undefined,
      dialogBgImage: 'assets/images/icon_common_dialog_bg.9.png',
      visitorMode: -1,
      normalMode: 1,
      loginMode: 1,
      hasNewVersion: false,
      bottomBarHeight: 0,
      albumAskFrom: 1,
      newComerGiftCount: 0,
      isChallengeGame: false,
      vipInfo: undefined,
      customerServiceUrl: '',
    });
    expect(g.isVisitor).toBe(false);
    expect(g.visitorToken).not.toBe('');
  });

  // The mode is computed on each read, so no copy can go stale when the session changes. Ending is
  // awaited before the player's token is resumed, so the two transitions do not overlap.
  it('the visitor gate reads the session store, also after a visitor session ended and a player signed in', async () => {
    const session = SessionStore.instance;
    session.enterAsVisitor();
    expect([g.loginMode, g.isVisitor]).toEqual([g.visitorMode, true]);
    await session.end('expired');
    session.resume('st.player');
    expect([g.loginMode, g.isVisitor]).toEqual([g.normalMode, false]);
  });

  it('a view reading the user redraws when a page replaces the record', () => {
    // The reaction runs once on creation, which records the undefined entry; each later assignment
    // replaces the observed reference and adds one more.
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(g.userInfo?.coin));
    const user = (coin: number) => UserInfo.fromJson({ id: 1, coin });
    g.userInfo = user(10);
    g.userInfo = user(20);
    stop();
    expect(seen).toEqual([undefined, 10, 20]);
  });

  it('the login mode and flags are observed too', () => {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(g.isVisitor));
    SessionStore.instance.enterAsVisitor();
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('holds the five category themes in the lobby order', () => {
    const themes = g.categoryThemes;
    // Comparing the key list as an array also fixes the order, which toEqual on the object itself
    // would not check.
    expect(Object.keys(themes)).toEqual(['魔鬼城堡', '传说之航', '推币秘境', '璀璨连线', '冒险之舟']);
    expect(Object.values(themes).map((t) => [t.gameType, t.gameListType])).toEqual([
      [1, 17],
      [2, 38],
      [3, 18],
      [4, 41],
      [5, 40],
    ]);
    expect(themes.魔鬼城堡).toMatchObject({
      headerBgImageName: 'icon_room_castle_title_1.png',
      pageBgImage: 'icon_rooms_castle_bg.png',
      gearSelectedBgColor: 0xffef766f,
      gearSelectedTextColor: 0xffffffff,
      pageGradientColors: [],
    });
    expect(themes.传说之航).toMatchObject({
      headerBgImageName: '',
      headerBgTopImageName: '',
      borderColor: 0xff693006,
    });
    expect(themes.璀璨连线).toMatchObject({
      bottomBgImageName: 'icon_rooms_liner_footer.gif',
      borderColor: 0xff333333,
    });
    // The filter tests whether the key exists, not its value, so a theme that listed holeBg as
    // undefined would fail here too.
    expect(Object.values(themes).filter((t) => 'holeBg' in t)).toEqual([themes.冒险之舟]);
    expect(themes.冒险之舟?.holeBg).toBe('icon_rooms_boat_bg.png');
  });
});

describe('clipboard and keyboard', () => {
  it('copyToClipboard reports success after the text is on the clipboard', async () => {
    // The callback is passed as the promise's resolver, so the test waits for the clipboard write
    // to settle before reading the text.
    const result = await new Promise<boolean>((resolve) => g.copyToClipboard('A123', resolve));
    expect(result).toBe(true);
    expect(p.clipboard.text).toBe('A123');
  });

  it('copyToClipboard reports a refusal and logs it', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    p.clipboard.failWith = new Error('denied');
    const result = await new Promise<boolean>((resolve) => g.copyToClipboard('A123', resolve));
    // The previous sink goes back before the expectations, so a failing one cannot leave this
    // test's sink installed for later tests.
    setLogSink(prev);
    expect(result).toBe(false);
    expect(lines.some((l) => l.startsWith('复制失败: ') && l.includes('denied'))).toBe(true);
  });

  it('hideKeyboard asks the platform', () => {
    g.hideKeyboard();
    expect(p.keyboard.hidden).toBe(1);
  });
});
