// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost.tsx';
import { overlayManager } from '../overlay/OverlayManager.ts';
import { openDialogByName } from './openDialogByName.ts';
import { registerDialogs } from './registry.ts';

function Named({ text }: { text: string }) {
  return <div>{text}</div>;
}

// Runs at module load, before either test, because openDialogByName looks the name up in the
// registry at the moment of the call.
registerDialogs({ NamedDialog: async () => Named });

afterEach(() => {
  // The manager is shared by both tests, so a dialog left open by the first would break the second
  // one's expectation of an empty list.
  overlayManager.closeAll();
  cleanup();
});

describe('openDialogByName', () => {
  it('opens the registered dialog with its props and options, loading its code behind the barrier', async () => {
    render(<OverlayHost />);
    const handle = openDialogByName('NamedDialog', { text: '权益' }, { barrierDismissible: false });
    // True before the component's code has arrived: the manager is given a Suspense element at
    // once, and only findByText below waits for the loader.
    expect(handle?.isOpen).toBe(true);
    expect(overlayManager.top?.name).toBe('NamedDialog');
    expect(overlayManager.top?.barrierDismissible).toBe(false);
    expect(await screen.findByText('权益')).toBeTruthy();
  });

  it('opens nothing for a name nobody registered', () => {
    expect(openDialogByName('NoSuchDialog', {})).toBeUndefined();
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});
