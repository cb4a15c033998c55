/*
 * Checks the sign-in state read from JSON and the two decisions drawn from it: whether to show the
 * dialog and whether to show the red point. Both combine the scratch flag with the reward found at
 * position `signDay`, so the table varies that pair. The remaining cases cover defaults, failures
 * inside nested records and the making of a fortune stick.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import { SignTubeBean, UserSignScratchBean } from './signIn.ts';

describe('sign-in', () => {
  it('reads an empty object as an unscratched card with nothing in it', () => {
    const sign = UserSignScratchBean.fromJson({});
    expect(sign.todayPrizePool).toEqual([]);
    expect(sign.todayDivination).toMatchObject({ id: 0, phrase: '', image: '' });
    expect(sign.scratchAreaStatus).toMatchObject({ isScratched: false, revealedReward: undefined });
    expect(sign.signDay).toBe(0);
    expect(sign.todayReward()).toBeUndefined();
    // With `signDay` 0 there is no reward to claim, so the unscratched card alone asks for the
    // dialog.
    expect(sign.needsDialog()).toBe(true);
  });

  // Status 3 is the row where the two answers part: a locked reward is not ready, so no dialog,
  // but it is not claimed either, so the red point stays.
  it.each([
    [false, 0, true, true],
    [true, 1, true, true],
    [true, 2, false, false],
    [true, 3, false, true],
  ])(
    'scratched %s with today’s status %i: dialog %s, red point %s',
    (isScratched, status, dialog, redPoint) => {
      // `signDay` 2 selects index 1, the entry with the varied status. Day 1 is fixed as claimed,
      // so reading the wrong entry would give wrong answers.
      const sign = UserSignScratchBean.fromJson({
        scratchAreaStatus: { isScratched },
        continuousRewards: [
          { day: 1, status: 2 },
          { day: 2, status },
        ],
        signDay: 2,
      });
      expect(sign.needsDialog()).toBe(dialog);
      expect(sign.showsRedPoint()).toBe(redPoint);
    },
  );

  it.each([
    ['a scratch area that is a list', { scratchAreaStatus: [] }],
    ['a text level', { continuousRewards: [{ level: '3' }] }],
    ['a text prize weight', { todayPrizePool: [{ weight: 'x' }] }],
  ])('fails on %s', (_n, json) => {
    // The bad values sit in nested records, and their errors must reach the outer `fromJson`
    // caller. The prize weight is rejected although it is never stored.
    expect(() => UserSignScratchBean.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads levels and weights when present and makes sticks', () => {
    const sign = UserSignScratchBean.fromJson({
      continuousRewards: [{ level: 3 }, {}],
      todayPrizePool: [
        { type: 1, value: 5, weight: 10 },
        { type: 2, value: 1 },
      ],
      todayDivination: { id: 4, phrase: '上上签', image: 'i.png' },
    });
    expect(sign.continuousRewards.map((c) => c.level)).toEqual([3, undefined]);
    expect(sign.todayPrizePool[0]).toEqual(expect.objectContaining({ type: 1, value: 5 }));
    expect(sign.todayPrizePool[0]).not.toHaveProperty('weight');
    expect(SignTubeBean.fromDivination(sign.todayDivination).toJson()).toEqual({
      id: 4,
      phrase: '上上签',
      image: 'i.png',
      animationUrl: '',
    });
    expect(SignTubeBean.fromJson({}).toJson()).toEqual({ id: 0, phrase: '', image: '', animationUrl: '' });
  });
});
