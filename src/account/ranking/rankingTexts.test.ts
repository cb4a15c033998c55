/*
 * Pins the widths and texts derived from a ranking entry, mostly as tables of input and expected
 * result. The tables for widths, rights and periods also hold values outside the known ones,
 * because each function has its own fallback there.
 */
import { describe, expect, it } from 'vitest';
import { RankItem } from '../../records/ranking.ts';
import {
  explosiveRowLastRankingShow,
  explosiveTopLastRankingShow,
  getPagShowWidthByType,
  pointsRowLastRankingShow,
  pointsTopLastRankingShow,
  rightsText,
  showHonorRewardName,
} from './rankingTexts.ts';

const entry = (fields: Partial<RankItem>) => Object.assign(new RankItem(), fields);

describe('ranking texts', () => {
  it.each([
    [0, 32],
    [1, 0],
    [2, 32],
    [3, 49],
    [4, 0],
    [5, 49],
    [6, 32],
    [7, 0],
    [-1, 0],
  ])('an honour animation of kind %i is %i wide', (kind, width) => {
    expect(getPagShowWidthByType(entry({ rewardGawkTypeRube: kind }))).toBe(width);
  });

  it('an absent entry gives an honour animation no width', () => {
    expect(getPagShowWidthByType(undefined)).toBe(0);
  });

  it.each([
    [undefined, ''],
    [entry({ rewardGawkHonorJibeNameRube: '' }), ''],
    [entry({ rewardGawkHonorJibeNameRube: '金框', rewardGawkValidJibeDaysRube: 7 }), '金框(7天)'],
    [entry({ rewardGawkHonorJibeNameRube: '金框', rewardGawkValidJibeDaysRube: 0 }), '金框(永久)'],
  ])('the honour name of %o reads %j', (e, text) => {
    expect(showHonorRewardName(e)).toBe(text);
  });

  // Only kind 0 is silent and only kind 1 counts as winning, so the unknown kind 9 reads like kind
  // 2, with a minus sign.
  it.each([
    [0, 5, ''],
    [1, 5, '(权益:赢的积分+5%)'],
    [2, 3, '(权益:输的积分-3%)'],
    [9, 3, '(权益:输的积分-3%)'],
  ])('right kind %i at %i%% reads %j', (type, rate, text) => {
    expect(rightsText(entry({ rightsGawkTypeRube: type, rightsGawkRateRube: rate }))).toBe(text);
  });

  // For period 5 the cards fall back to a named period, while the rows index an array and print
  // the bare "榜7". The explosive row knows two periods, so 2 is already unknown to it.
  it.each([
    [0, '昨日榜7', '昨日榜7', '上周榜7', '上周榜7'],
    [1, '上周榜7', '上周榜7', '上月榜7', '上月榜7'],
    [2, '上月榜7', '上月榜7', '上月榜7', '榜7'],
    [5, '昨日榜7', '榜7', '上月榜7', '榜7'],
  ])('period %i: points card %s, points row %s, explosive card %s, explosive row %s', (type, ...texts) => {
    expect([
      pointsTopLastRankingShow(type, 7),
      pointsRowLastRankingShow(type, 7),
      explosiveTopLastRankingShow(type, 7),
      explosiveRowLastRankingShow(type, 7),
    ]).toEqual(texts);
  });
});
