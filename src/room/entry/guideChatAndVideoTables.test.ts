// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform } from '../../platform/sets/memory.ts';
import { GuideStep } from '../../records/roomSide.ts';
import { GameUtil } from './GameUtil.ts';
import type { GuideTarget } from './guideChatAndVideoTables.ts';
import { RoomType } from './RoomType.ts';

/**
 * Looked up on each call instead of once at load, so each test works on the instance that exists
 * after beforeEach has reset GameUtil.
 */
const game = () => GameUtil.instance;

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  StorageUtil.resetForTest();
  // Awaited before a test starts, because the guide tests read and write loadGames synchronously.
  await StorageUtil.instance.initLocalStorage();
  GameUtil.resetForTest();
  // target() appends its laid-out elements to the body, so they are removed between tests.
  document.body.innerHTML = '';
});

describe('chat bubble angle', () => {
  const other = RoomType.crazyCity;
  // The seat picks entry seat - 1 of the first row that fits count and kind, and a row with a kind
  // stands before the general one. Seat 6 of kingBySixSeats is 'opposite', giving 180 and 0
  // turned; the same seat of another kind is 'base', giving 0 and 180. Seat 9 of 8, seat 0 and the
  // counts 1, 3 and 7 find no entry, so turning changes nothing and both angles are 0.
  it.each<[number, RoomType, number, number, number]>([
    // seat count, kind, seat, plain, turned
    [2, other, 1, 0, 180],
    [2, other, 3, 0, 0],
    [4, RoomType.luckyGodOfWealth, 2, 0, 180],
    [4, RoomType.luckyGodOfWealth, 3, 180, 0],
    [4, other, 3, 0, 180],
    [5, other, 5, 0, 180],
    [6, RoomType.kingBySixSeats, 1, 90, -90],
    [6, RoomType.kingBySixSeats, 4, -90, 90],
    [6, RoomType.kingBySixSeats, 6, 180, 0],
    [6, other, 6, 0, 180],
    [8, other, 1, 90, -90],
    [8, other, 4, 0, 180],
    [8, other, 5, -90, 90],
    [8, other, 7, 180, 0],
    [8, other, 9, 0, 0],
    [3, other, 1, 0, 0],
    [7, other, 2, 0, 0],
    [1, other, 1, 0, 0],
    [4, other, 0, 0, 0],
  ])('%i seats, %s, seat %i: %i, turned %i', (count, kind, seat, plain, turned) => {
    expect(game().calculateMessageRotation(count, seat, kind, false)).toBe(plain);
    expect(game().calculateMessageRotation(count, seat, kind, true)).toBe(turned);
  });
});

describe('guide texts', () => {
  // Every text of every family, as the guide shows them (full-width and plain colons kept as they are).
  const familyTexts = {
    cannonGameTypes: [
      '1、加倍：调整炮台倍数\n上分：添加子弹，长按连加',
      '2、左/右键：调整炮台方向\n上/下键：切换炮台',
      '3、发射：发射炮弹，支持长按连发和自动连发',
    ],
    slotGameTypes: [
      '1、加倍：调整炮台倍数\n上分：添加子弹，长按连加',
      '2、开始：转动一次轮盘 或 将WIN转化为CREDIT\n连发:可开启自动转动和WIN值转化',
    ],
    betGameTypes: [
      '1、上分：添加子弹，长按连加',
      '2、投注：在投注阶段，通过点击调整单项投注分数\n刷新：可直接使用上一局的投注',
      '3、左右键：左右调整投注选项\n上下键：切换投注比例',
    ],
    sixInOneGameTypes: [
      '1、上分：添加子弹，长按连加',
      '2、左右：切换游戏，选择后点击开始键选择游戏\n50、100、250、500:切换游戏中的倍率\n游戏选择：回到游戏选择界面',
      '3、开始：转动轮盘开始游戏或将WIN转化为CREDIT\n连发：可开启自动转动和WIN转化',
    ],
    pusherGameTypes: ['1、投币：落币，支持自动连发\n雨刷：控制雨刷移动或静止\n连发：连续自动落币'],
  } as const;

  it.each(Object.entries(familyTexts))('every type of %s gets all of its texts', (family, texts) => {
    const types = game()[family as keyof typeof familyTexts];
    // An empty family would skip the loop below and pass without checking a text.
    expect(types.length).toBeGreaterThan(0);
    // The type stands on both sides so a failure names the code concerned. Families are tried in a
    // fixed order, so a code listed in two of them would get the texts of the first and fail here
    // for the other.
    for (const type of types) expect([type, game().getGuideNoticeByGameType(type)]).toEqual([type, texts]);
  });

  it.each([207, 304, 401, 21, -1])('type %i, in no family, gets none', (type) => {
    expect(game().getGuideNoticeByGameType(type)).toEqual([]);
  });
});

describe('guide once per machine type', () => {
  function target(laidOut: boolean, box = { x: 10, y: 20, w: 30, h: 40 }): GuideTarget {
    const el = document.createElement('div');
    // happy-dom computes no layout, so the box is supplied by hand; without it every rectangle
    // would be zero.
    el.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.w, height: box.h }) as DOMRect;
    if (laidOut) document.body.append(el);
    // A view that is not laid out is given as an empty ref, the way React leaves a ref without an
    // element.
    return { current: laidOut ? el : null };
  }

  it('records each type when its steps are made and compares whole parts', () => {
    const storage = StorageUtil.instance;
    storage.setString(StorageKeys.loadGames, '1,12');
    const t = [target(true)];
    expect(game().getGuideListByGameType(1, t, ['a'])).toEqual([]);
    // "1,12" contains the character 2 but no part equal to 2, so a substring search would wrongly
    // withhold this guide.
    expect(game().getGuideListByGameType(2, t, ['a'])).toHaveLength(1);
    expect(storage.getString(StorageKeys.loadGames)).toBe('1,12,2');
    expect(game().getGuideListByGameType(21, t, ['a'])).toHaveLength(1);
    expect(storage.getString(StorageKeys.loadGames)).toBe('1,12,2,21');
  });

  it('starts the list with the first type shown', () => {
    expect(game().getGuideListByGameType(6, [target(true)], ['a'])).toHaveLength(1);
    // With nothing stored the code is written alone, with no leading comma; the second call then
    // finds it and makes no steps.
    expect(StorageUtil.instance.getString(StorageKeys.loadGames)).toBe('6');
    expect(game().getGuideListByGameType(6, [target(true)], ['a'])).toEqual([]);
  });

  it('makes steps of laid-out views only, marking the last target as last', () => {
    const steps = game().generalGuideListByGameType(
      [target(true), target(false), target(true, { x: 1, y: 2, w: 3, h: 4 })],
      ['a', 'b', 'c'],
    );
    // Texts go by target index, not by step count: the skipped second target takes 'b' with it,
    // and the third keeps 'c'. Right and bottom are sums, 10 + 30 = 40 and 20 + 40 = 60.
    expect(steps).toEqual([
      { targetRect: { left: 10, top: 20, right: 40, bottom: 60 }, tipText: 'a', isLast: false },
      { targetRect: { left: 1, top: 2, right: 4, bottom: 6 }, tipText: 'c', isLast: true },
    ]);
    // toEqual ignores an object's class, so the class is checked separately.
    expect(steps.every((s) => s instanceof GuideStep)).toBe(true);
    // isLast belongs to the last target, not the last step made; when that target is not laid out,
    // no step carries it.
    const noLast = game().generalGuideListByGameType([target(true), target(false)], ['a', 'b']);
    expect(noLast.map((s) => s.isLast)).toEqual([false]);
  });
});

describe('sizes', () => {
  it('chat list is 190 without a chat frame and 170 with one', () => {
    expect(game().getChatListHeightByType('')).toBe(190);
    expect(game().getChatListHeightByType('https://cdn/frame.png')).toBe(170);
  });

  it('assumes a 16:9 video as high as the screen', () => {
    // Only the height counts: 390 gives a width of about 693.3, and the 844 is not used.
    expect(game().getVideoSize({ width: 844, height: 390 })).toEqual({ width: (390 * 16) / 9, height: 390 });
  });
});
