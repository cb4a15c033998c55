/*
 * Tests the gift-code field in two steps: the filter on its own, then the state that filters each
 * change and hands the code to a callback on confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterCode, GeneralNoticeInputDialogContentState } from './GeneralNoticeInputDialogContentState.ts';

describe('gift-code field', () => {
  it.each([
    ['VIP888', 'VIP888'],
    ['vip-888', 'vip888'],
    [' a b\tc ', 'abc'],
    ['礼包VIP８８８', 'VIP'],
    ['A_1.B-2', 'A1B2'],
    ['---', ''],
  ])('keeps only ASCII letters and digits of %j: %j', (typed, kept) => {
    expect(filterCode(typed)).toBe(kept);
  });

  it('hands back the code as typed, lower case included, and nothing while the field is empty', () => {
    const give = vi.fn();
    const state = new GeneralNoticeInputDialogContentState(give);
    state.confirm();
    state.onChanged('abc-12');
    expect([state.text, state.hasText]).toEqual(['abc12', true]);
    state.confirm();
    state.onChanged('');
    expect(state.hasText).toBe(false);
    state.confirm();
    state.onChanged('---');
    state.confirm();
    // Four confirms lead to one call: the field was empty at the first and third, and --- was
    // filtered down to nothing before the last.
    expect(give.mock.calls).toEqual([['abc12']]);
  });
});
