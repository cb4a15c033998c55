// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDialogHandle } from './dialogContext.ts';
import { type LoadingHandle, showLoading } from './loading.ts';
import { OverlayHost } from './OverlayHost.tsx';
import { OverlayManager } from './OverlayManager.ts';

// Unmounts the rendered hosts, so the next test's queries don't find elements of this one.
afterEach(cleanup);

/**
 * Closes itself through the context handle with its label as the result, so the settled value
 * shows which dialog's handle it was given.
 */
function SelfClosing({ label }: { label: string }) {
  const handle = useDialogHandle();
  return (
    <button type="button" onClick={() => handle?.close(label)}>
      {label}
    </button>
  );
}

describe('OverlayHost', () => {
  it('draws each dialog over its own barrier and gives it its own handle', async () => {
    const m = new OverlayManager();
    render(<OverlayHost manager={m} />);
    // Nothing is open yet, so this is undefined; it merely gives the variable its type before
    // `act` assigns it.
    let lower = m.top?.handle;
    let upper = m.top?.handle;
    act(() => {
      lower = m.open(<SelfClosing label="下" />, { name: 'lower' });
      upper = m.open(<SelfClosing label="上" />, { name: 'upper', barrierDismissible: false });
    });
    expect(screen.getAllByTestId('dialog-barrier')).toHaveLength(2);
    // The event is sent straight to the lower button, although the upper dialog covers it on
    // screen.
    act(() => void fireEvent.click(screen.getByText('下')));
    expect(await lower?.closed).toBe('下');
    expect(upper?.isOpen).toBe(true);
    expect(document.querySelector('[data-dialog="upper"]')?.getAttribute('data-top')).toBe('true');
    // `getByTestId` throws on more than one match, so this also proves that the lower dialog's
    // barrier went with it.
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(upper?.isOpen).toBe(true);
  });

  it('shows the newest loading text; each handle removes only its own entry', () => {
    // The manager is new, but the loading list is shared by the whole module, so the test has to
    // dismiss all its entries before it ends.
    render(<OverlayHost manager={new OverlayManager()} />);
    const handles: LoadingHandle[] = [];
    act(() => {
      // Arguments run left to right, so the entry with the default text is the older one.
      handles.push(showLoading(), showLoading('加载中'));
    });
    const [first, second] = handles as [LoadingHandle, LoadingHandle];
    expect(screen.getByTestId('loading').textContent).toBe('加载中');
    act(() => second.dismiss());
    expect(screen.getByTestId('loading').textContent).toBe('请稍候...');
    // A second dismiss of an old handle touches nobody else's entry.
    act(() => {
      handles.push(showLoading('上传中'));
    });
    const third = handles[2]!;
    // Removal goes by id and ids are not reused, so the third entry stays.
    act(() => second.dismiss());
    expect(screen.getByTestId('loading').textContent).toBe('上传中');
    act(() => {
      first.dismiss();
      third.dismiss();
    });
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
