/**
 * The six one-character boxes of the verification code page, as plain data: what a change of one box does to
 * all six and where the focus goes next.
 */

/** Number of code boxes. */
export const CODE_LENGTH = 6;

/** The boxes' texts and the index of the box that should hold the focus. */
export interface CodeBoxes {
  boxes: string[];
  focus: number;
}

/** Six empty boxes, the first focused. */
export function emptyCodeBoxes(): CodeBoxes {
  return { boxes: Array.from({ length: CODE_LENGTH }, () => ''), focus: 0 };
}

/**
 * Applies the new text of box `index`. Emptying a box moves the focus back; one character fills the box and
 * moves the focus on; several characters at once (a paste, or typing into a full box) fill this box and the
 * following ones, one each, and what does not fit is dropped. The boxes take digits only, as their number
 * keyboard does, so anything else in a paste is left out.
 */
export function enterCode(state: CodeBoxes, index: number, text: string): CodeBoxes {
  const boxes = [...state.boxes];
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    boxes[index] = '';
    return { boxes, focus: text === '' ? Math.max(0, index - 1) : index };
  }
  let at = index;
  for (const ch of digits) {
    if (at >= CODE_LENGTH) break;
    boxes[at] = ch;
    at++;
  }
  return { boxes, focus: Math.min(at, CODE_LENGTH - 1) };
}

/** The code to submit: the six characters once the last box holds one and all six are filled, else undefined. */
export function completeCode(state: CodeBoxes): string | undefined {
  const code = state.boxes.join('');
  return state.boxes[CODE_LENGTH - 1] !== '' && code.length === CODE_LENGTH ? code : undefined;
}
