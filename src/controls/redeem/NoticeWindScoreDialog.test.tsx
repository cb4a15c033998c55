// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { NoticeWindScoreDialog } from './NoticeWindScoreDialog.tsx';

// Storage and the overlay manager are shared by all cases, so a stored choice or an open dialog
// must not carry over.
beforeEach(() => {
  StorageUtil.resetForTest();
  overlayManager.closeAll();
  render(<OverlayHost />);
});
afterEach(cleanup);

it.each([
  ['notice-wind-score-cancel', 'cancel'],
  ['notice-wind-score-confirm', 'confirm'],
])('%s closes the dialog first, then runs %s; the box is stored at once', (button, expected) => {
  // Each callback notes how many dialogs are open at the moment it runs; a 0 proves that the
  // closing came first.
  const seen: Array<[string, number]> = [];
  act(
    () =>
      void overlayManager.open(
        createElement(NoticeWindScoreDialog, {
          onCancel: () => seen.push(['cancel', overlayManager.dialogs.length]),
          onConfirm: () => seen.push(['confirm', overlayManager.dialogs.length]),
        }),
      ),
  );
  // Nothing is stored until the box is touched: the value is undefined, not false.
  expect(StorageUtil.instance.getBool(StorageKeys.winDialog)).toBeUndefined();
  act(() => void fireEvent.click(screen.getByTestId('notice-wind-score-check')));
  expect(StorageUtil.instance.getBool(StorageKeys.winDialog)).toBe(true);
  act(() => void fireEvent.click(screen.getByTestId(button)));
  // A single entry also shows that the other button's callback did not run.
  expect(seen).toEqual([[expected, 0]]);
  // The choice survives either button, so cancelling does not undo the tick.
  expect(StorageUtil.instance.getBool(StorageKeys.winDialog)).toBe(true);
});
