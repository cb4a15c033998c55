/*
 * Checks the manager's stack rules without rendering anything: plain strings serve as elements,
 * since a string is a valid React node. No page stack is attached, so each dialog is unowned and
 * the newest one open is the top. Every test makes its own manager, which keeps ids and open
 * dialogs apart.
 */
import { describe, expect, it } from 'vitest';
import { OverlayManager } from './OverlayManager.ts';

describe('OverlayManager', () => {
  it('stacks dialogs and closes each independently, settling its own promise', async () => {
    const m = new OverlayManager();
    const a = m.open<string>('a');
    const b = m.open<string>('b');
    expect(m.dialogs.map((d) => d.element)).toEqual(['a', 'b']);
    a.close('first');
    expect(await a.closed).toBe('first');
    expect(b.isOpen).toBe(true);
    expect(m.top?.element).toBe('b');
    // Closing without a result still settles the promise, with undefined.
    b.close();
    expect(await b.closed).toBeUndefined();
    expect(m.dialogs).toHaveLength(0);
  });

  it('ignores a second close: the first result stands', async () => {
    const m = new OverlayManager();
    const h = m.open<number>('x');
    h.close(1);
    // The entry is already gone, so this call returns before it reaches any settle function.
    h.close(2);
    expect(await h.closed).toBe(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a barrier tap with barrierDismissible %s leaves the dialog open: %s', (dismissible, staysOpen) => {
    const m = new OverlayManager();
    const h = m.open('x', { barrierDismissible: dismissible });
    // Calls the same method the host's barrier button uses, with the dialog's id.
    m.barrierTapped(h.id);
    expect(h.isOpen).toBe(staysOpen);
  });

  it('a barrier tap reaches only the dialog whose barrier it is', () => {
    const m = new OverlayManager();
    const lower = m.open('lower', { barrierDismissible: true });
    const upper = m.open('upper', { barrierDismissible: false });
    m.barrierTapped(upper.id);
    expect(upper.isOpen).toBe(true);
    expect(lower.isOpen).toBe(true);
  });

  it('builds a dialog from its own handle', () => {
    const m = new OverlayManager();
    // The function runs once, during `open`, before the entry joins the list.
    const h = m.open((handle) => `dialog ${handle.id}`);
    expect(m.top?.element).toBe(`dialog ${h.id}`);
  });

  it('back closes only the top dialog and answers whether a dialog took it', () => {
    const m = new OverlayManager();
    // With nothing open the answer is false, which leaves the back action to the pages.
    expect(m.handleBack()).toBe(false);
    const lower = m.open('lower');
    const upper = m.open('upper');
    expect(m.handleBack()).toBe(true);
    expect(upper.isOpen).toBe(false);
    expect(lower.isOpen).toBe(true);
  });
});
