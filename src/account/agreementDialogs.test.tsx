// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageUtil } from '../core/PackageUtil.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { OverlayHost } from '../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { openAgreementProtocolDialog } from './AgreementProtocolDialog.tsx';
import { openFirstRunNoticeDialog } from './FirstRunNoticeDialog.tsx';

/**
 * Rebuilt before every test, so `app.exited` starts from zero each time.
 */
let p: MemoryPlatform;

/** Opens a dialog inside `act`, so the host has drawn it when this returns. */
function opened<T>(open: () => T): T {
  // `act` runs its callback synchronously, so `made` is assigned before the return. The cast,
  // rather than a check, keeps a `T` that may itself be undefined.
  let made: T | undefined;
  act(() => {
    made = open();
  });
  return made as T;
}

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
  // The overlay manager and the navigator are shared module objects, so whatever an earlier test
  // left in them has to go before the host is rendered.
  overlayManager.closeAll();
  appNavigator.resetForTest();
  // Takes route 0, which is why the link test below compares from `slice(1)`.
  void appNavigator.push('LoginPage');
  render(<OverlayHost />);
});

afterEach(() => {
  // The host is still mounted here and redraws on closing, hence `act`, and hence closing before
  // `cleanup` unmounts it.
  act(() => overlayManager.closeAll());
  cleanup();
});

describe('the agreement confirmation', () => {
  it.each([
    ['取消', 'left'],
    ['同意', 'right'],
  ])('"%s" closes the dialog first, then calls the %s callback', (label, side) => {
    const seen: string[] = [];
    // The callbacks read `handle` before this statement has assigned it. That works because they
    // run on a click, after `opened` has returned.
    const handle = opened(() =>
      openAgreementProtocolDialog({
        leftBtnClick: () => seen.push(`left, open: ${handle.isOpen}`),
        rightBtnClick: () => seen.push(`right, open: ${handle.isOpen}`),
      }),
    );
    const dialog = screen.getByTestId('agreement-protocol');
    expect(dialog.textContent).toContain('同意协议');
    expect(dialog.textContent).toContain('已阅读并同意用户服务协议和隐私协议');
    act(() => fireEvent.click(within(dialog).getByText(label)));
    // One entry proves both halves: the other callback stayed silent, and the dialog was already
    // closed when this one ran. For "取消" the list is exactly "left, open: false".
    expect(seen).toEqual([`${side}, open: false`]);
  });

  it('pushes the agreement pages with their titles and the brand addresses, and stays open', () => {
    const handle = opened(() =>
      openAgreementProtocolDialog({ leftBtnClick: () => {}, rightBtnClick: () => {} }),
    );
    const dialog = screen.getByTestId('agreement-protocol');
    act(() => fireEvent.click(within(dialog).getByText('用户服务协议')));
    // This second click uses the same dialog element, so it also depends on the first link having
    // left the dialog open.
    act(() => fireEvent.click(within(dialog).getByText('隐私协议')));
    expect(appNavigator.routes.slice(1).map((r) => r.args)).toEqual([
      { pageTitle: '用户服务协议', url: PackageUtil.instance.getUserAgreementUrl() },
      { pageTitle: '隐私协议', url: PackageUtil.instance.getPrivacyAgreementUrl() },
    ]);
    expect(handle.isOpen).toBe(true);
  });
});

describe('the first-run notice', () => {
  it('is never wider than 320, and "同意" closes it before calling back', () => {
    const seen: boolean[] = [];
    const handle = opened(() => openFirstRunNoticeDialog(() => seen.push(handle.isOpen)));
    const notice = screen.getByTestId('first-run-notice');
    // Guards the next check: in a window of 320 or less, a width of 320px would not show that the
    // notice is capped.
    expect(window.innerWidth).toBeGreaterThan(320);
    expect(notice.style.width).toBe('320px');
    act(() => fireEvent.click(within(notice).getByText('同意')));
    expect(seen).toEqual([false]);
    expect(p.app.exited).toBe(0);
  });

  it('"退出" closes it and ends the app without agreeing', () => {
    const onAgree = vi.fn();
    const handle = opened(() => openFirstRunNoticeDialog(onAgree));
    act(() => fireEvent.click(within(screen.getByTestId('first-run-notice')).getByText('退出')));
    expect(handle.isOpen).toBe(false);
    // Counts exit requests on the memory platform, so 1 also rules out a second exit from the same
    // click.
    expect(p.app.exited).toBe(1);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('ignores the system back action and a tap outside', () => {
    const handle = opened(() => openFirstRunNoticeDialog(() => {}));
    // Both calls go straight to the manager, as no element stands for the system back action. The
    // barrier tap names the notice by its handle's id.
    act(() => {
      overlayManager.handleBack();
      overlayManager.barrierTapped(handle.id);
    });
    expect(handle.isOpen).toBe(true);
  });
});
