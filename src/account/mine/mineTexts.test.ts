/*
 * Runs the mine tab's text and rule functions, and two balance formatters of GeneralUtils, through
 * tables of input and expected output. VIP rows go through the `vip` helper, which builds each
 * record with `fromJson`, so the texts are checked on records parsed from server keys rather than
 * on hand-made objects. Rows are independent of each other, and the first column or the arguments
 * themselves name each case.
 */
import { describe, expect, it } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RevisedUserVipInfo } from '../../records/vip.ts';
import {
  backpackHasUnread,
  getVipProgress,
  getVipShowNotice,
  limitNickname,
  realNameInfoText,
  realNameRowText,
  vipProgressFraction,
} from './mineTexts.ts';

/** A VIP record read from the server's keys, as the tab reads it. */
const vip = (total: number, next: number, full = false, nextName = 'VIP3', name = 'VIP2') =>
  RevisedUserVipInfo.fromJson({
    totalGawkRechargeJibeMoneyRube: total,
    nextGawkVipJibeLevelKithRechargeQuayThresholdRube: next,
    fullRube: full,
    vipGawkLevelJibeNameRube: name,
    nextGawkVipJibeLevelKithNameRube: nextName,
  });

describe('VIP texts and bar', () => {
  // Each row feeds one record to all three functions, in the order progress, notice, fraction.
  // With 125.8 of 500 the progress truncates to 125, while the notice rounds the remaining 374.2
  // to 374. The top-level row gets its full bar from the clamp, 60000 / 50000 = 1.2 cut to 1,
  // because the fraction never looks at the full flag.
  it.each([
    ['no record yet', undefined, '', '', 0],
    [
      'part way, cents cut in the progress and rounded in the notice',
      vip(125.8, 500),
      '125/500',
      '再充值374元 可提升至VIP3',
      125.8 / 500,
    ],
    ['half a yuan left rounds up', vip(99.5, 100), '99/100', '再充值1元 可提升至VIP3', 0.995],
    ['a real total that is whole', vip(300, 600, false, 'VIP4'), '300/600', '再充值300元 可提升至VIP4', 0.5],
    ['past the threshold the bar stays full', vip(700, 600), '700/600', '再充值-100元 可提升至VIP3', 1],
    ['a next threshold of 0 leaves the bar empty', vip(50, 0), '50/0', '再充值-50元 可提升至VIP3', 0],
    ['the top level', vip(60000, 50000, true, 'VIP10', 'VIP10'), '', '您当前已经是VIPVIP10', 1],
  ])('%s', (_name, record, progress, notice, fraction) => {
    expect(getVipProgress(record)).toBe(progress);
    expect(getVipShowNotice(record)).toBe(notice);
    // The fractions are floating-point quotients, so they are compared to nine decimals instead of
    // exactly.
    expect(vipProgressFraction(record)).toBeCloseTo(fraction, 9);
  });
});

describe('balances as the cards show them', () => {
  // Commas group by four digits, and decimals are cut, not rounded: 123456789 coins are
  // 12345.6789w and read "1,2345.6w", and 1234567 points read "123.4w". The pairs also show that
  // points stay written out longer than coins: 67890 points have no "w", while 12345 coins already
  // do.
  it.each([
    [0, 0, '0', '0'],
    [9999, 99999, '9999', '9,9999'],
    [12345, 67890, '1.2w', '6,7890'],
    [123456789, 1234567, '1,2345.6w', '123.4w'],
  ])('%i coins and %i points', (coin, points, coinText, pointsText) => {
    expect(GeneralUtils.instance.formatNumber(coin)).toBe(coinText);
    expect(GeneralUtils.instance.formatIntegralNumber(points)).toBe(pointsText);
  });
});

describe('the backpack dot', () => {
  // The rule measures the JSON text: [], {} and "" each serialize to two characters and stay dark,
  // while null gives four. Undefined is turned into null first, so it lights the dot too.
  it.each([
    ['an empty list', [], false],
    ['an empty object', {}, false],
    ['a null, whose text is four characters long', null, true],
    ['data left out', undefined, true],
    ['a list with an item', [{ id: 1 }], true],
    ['an object with a key', { a: 1 }, true],
    ['an empty text', '', false],
  ])('%s', (_name, data, lit) => {
    expect(backpackHasUnread(data)).toBe(lit);
  });
});

describe('the real-name row', () => {
  it.each([
    [1, '已实名'],
    [0, '去认证'],
    [99, '去认证'],
    [2, '去认证'],
  ])('userIsAuth %i reads %s', (value, text) => {
    expect(realNameRowText(value)).toBe(text);
  });

  it.each([
    [1, '恭喜您，您的实名信息已经审核通过\n张三\n110***********1234'],
    [3, '恭喜您，您的实名信息已经审核通过\n张三\n110***********1234'],
    [2, '审核中'],
    [0, '审核中'],
  ])('information with status %i', (status2, text) => {
    // The same name, number and message go in for every status, so the status alone decides the
    // text: 1 and 3 ignore `msg`, the others show nothing but `msg`.
    expect(realNameInfoText({ status2, realName: '张三', cerNo: '110***********1234', msg: '审核中' })).toBe(
      text,
    );
  });
});

describe('nickname limit', () => {
  // Eleven emoji are 22 UTF-16 units; cutting by units at 10 would keep only five of them, where
  // the expected result keeps ten. Text of exactly ten characters must come back unchanged.
  it.each([
    ['', ''],
    ['街机达人', '街机达人'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十'],
    ['abcdefghijkl', 'abcdefghij'],
    // Characters outside the basic plane count once, and are never cut in half.
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('%j keeps %j', (typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });
});
