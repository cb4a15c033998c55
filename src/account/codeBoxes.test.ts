/*
 * Checks the pure functions behind the code boxes by feeding each returned state into the next
 * call, with no page rendered. The cases cover typing, pasting, emptying and when a code counts as
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { type CodeBoxes, completeCode, emptyCodeBoxes, enterCode } from './codeBoxes.ts';

/**
 * Types each character into the box the previous step focused, as a keyboard would.
 */
function typeAll(chars: string): CodeBoxes {
  let s = emptyCodeBoxes();
  for (const ch of chars) s = enterCode(s, s.focus, ch);
  return s;
}

describe('code boxes', () => {
  it('moves the focus on with each typed digit and submits only when all six are filled', () => {
    const five = typeAll('12345');
    expect(five).toEqual({ boxes: ['1', '2', '3', '4', '5', ''], focus: 5 });
    expect(completeCode(five)).toBeUndefined();
    const six = enterCode(five, 5, '6');
    expect(six.focus).toBe(5);
    expect(completeCode(six)).toBe('123456');
  });

  // From box 3 only 9, 8 and 7 fit, so 6 and 5 are dropped; the code stays undefined because boxes
  // 0 to 2 are empty.
  it.each([
    ['six digits into the first box', 0, '654321', ['6', '5', '4', '3', '2', '1'], '654321'],
    ['more than fits', 3, '98765', ['', '', '', '9', '8', '7'], undefined],
    ['a paste with spaces and dashes', 0, '12 34-56', ['1', '2', '3', '4', '5', '6'], '123456'],
  ])('fills the following boxes from %s', (_label, index, text, boxes, code) => {
    const s = enterCode(emptyCodeBoxes(), index, text);
    expect(s.boxes).toEqual(boxes);
    expect(completeCode(s)).toBe(code);
  });

  // Emptying box 0 keeps the focus at 0 rather than -1. A letter leaves no digits but is not an
  // emptied box, so the focus stays.
  it('moves the focus back when a box is emptied, and ignores a typed letter', () => {
    const s = typeAll('123');
    expect(enterCode(s, 2, '')).toEqual({ boxes: ['1', '2', '', '', '', ''], focus: 1 });
    expect(enterCode(s, 0, '')).toMatchObject({ focus: 0 });
    expect(enterCode(s, 3, 'a')).toEqual({ boxes: ['1', '2', '3', '', '', ''], focus: 3 });
  });

  // Pasting 12345 at box 0 fills boxes 0 to 4 and stops short of the 9 already in box 5.
  it('does not submit while an earlier box is empty, even with the last one filled', () => {
    const lastOnly = enterCode(emptyCodeBoxes(), 5, '9');
    expect(completeCode(lastOnly)).toBeUndefined();
    expect(completeCode(enterCode(lastOnly, 0, '12345'))).toBe('123459');
    expect(completeCode(enterCode(typeAll('123456'), 2, ''))).toBeUndefined();
  });
});
