/*
 * Checks the amount rules as plain functions, with no room page or dialog behind them. Each case
 * feeds a room record from `room` into one rule and compares the numbers that come back. In the
 * default record a play costs 10 coins and gives 100 score, so a coin is worth 10 score and the
 * limit of 500 coins is 5000 score.
 */
import { describe, expect, it } from 'vitest';
import {
  type AddScoreRoom,
  addScoreAmount,
  presetLimitScore,
  sliderLimitScore,
  typedAmountProblem,
  typedScore,
} from './addScoreAmount.ts';

/**
 * Only the balance must be given; `over` replaces single fields, so a case names just the number
 * it is about.
 */
const room = (balance: number, over: Partial<AddScoreRoom> = {}): AddScoreRoom => ({
  balance,
  playUseCoin: 10,
  changeCoin: 100,
  maxAddCoin: 500,
  ...over,
});

describe('the slider dialog amount', () => {
  // The expected tuple is coins, score, minus disabled, plus disabled. With balance 95 and limit
  // 1000, asking for 95 is cut to nine whole plays, 90, which is below the balance, so neither
  // button is at its bound. With balance 5 the request falls to 0, is raised to one play and then
  // cut to the 5 held, for 0 score.
  it.each<[string, number, AddScoreRoom, [number, number, boolean, boolean]]>([
    ['opens at the limit', 500, room(1000), [500, 5000, false, true]],
    ['minus from the limit', 490, room(1000), [490, 4900, false, false]],
    ['plus at the limit stays', 510, room(1000), [500, 5000, false, true]],
    ['below one play the whole balance for 0 score', 500, room(5), [5, 0, true, true]],
    [
      'asking for the balance or more gives whole plays',
      95,
      room(95, { maxAddCoin: 1000 }),
      [90, 900, false, false],
    ],
    ['asking for more than the balance', 400, room(95, { maxAddCoin: 1000 }), [90, 900, false, false]],
    ['never below one play', 3, room(1000), [10, 100, true, false]],
    [
      'a balance of exactly one play: minus and plus both at their bound',
      500,
      room(10),
      [10, 100, true, true],
    ],
    [
      'a balance of whole plays is the upper bound',
      1000,
      room(300, { maxAddCoin: 1000 }),
      [300, 3000, false, true],
    ],
    [
      'a score per play that does not divide rounds half away',
      30,
      room(1000, { changeCoin: 25, playUseCoin: 20 }),
      [30, 38, false, false],
    ],
    ['no coins per play: nothing to choose', 500, room(1000, { playUseCoin: 0 }), [0, 0, true, true]],
    ['no limit: nothing to choose', 500, room(1000, { maxAddCoin: 0 }), [0, 0, true, true]],
  ])('%s', (_, asked, r, [coinNum, scoreNum, reduceDisabled, addDisabled]) => {
    expect(addScoreAmount(asked, r)).toMatchObject({ coinNum, scoreNum, reduceDisabled, addDisabled });
  });

  // Position is coins over the limit: 250 / 500 = 0.5. With a limit of 5 the request for 500 is
  // cut to 5, which is the slider's end.
  it('puts the slider at the share of the limit, never past its end', () => {
    expect(addScoreAmount(250, room(1000)).progress).toBe(0.5);
    expect(addScoreAmount(500, room(1000, { maxAddCoin: 5 })).progress).toBe(1);
  });
});

describe('the limits and the typed dialog', () => {
  // The two dialogs round at different steps. With 15 score for 10 coins and a limit of 5, the
  // slider rule rounds 7.5 up to 8, while the preset rule first cuts 1.5 to 1 and gives 5.
  it.each([
    [room(0, { changeCoin: 15, playUseCoin: 10, maxAddCoin: 5 }), 8, 5],
    [room(0), 5000, 5000],
    [room(0, { playUseCoin: 0 }), 0, 0],
  ])('limits of %o: slider %i, presets %i', (r, slider, preset) => {
    expect(sliderLimitScore(r)).toBe(slider);
    expect(presetLimitScore(r)).toBe(preset);
  });

  // The order of the checks decides the toast: 1010 is over both the balance of 1000 and the limit
  // of 500, and the balance is named.
  it.each<[number, string | undefined]>([
    [25, '请输入 10 的倍数'],
    [0, '请输入 10 的倍数'],
    [1010, '已超出金币余额'],
    [600, '超出上分上限'],
    [500, undefined],
  ])('typed %i: %s', (n, toast) => {
    expect(typedAmountProblem(n, room(1000))).toBe(toast);
  });

  it('counts the score of whole plays only', () => {
    expect(typedScore(25, room(1000))).toBe(200);
    expect(typedScore(25, room(1000, { playUseCoin: 0 }))).toBe(0);
  });
});
