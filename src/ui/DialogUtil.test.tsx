// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { platform } from '../platform/Platform.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { DialogUtil } from './DialogUtil.ts';
import { DialogPublicTitle } from './dialog/DialogPublicTitle.tsx';
import { appNavigator } from './navigator/AppNavigator.ts';
import { OverlayHost } from './overlay/OverlayHost.tsx';
import { overlayManager } from './overlay/OverlayManager.ts';

const util = DialogUtil.instance;
/**
 * The memory platform is not replaced between the tests here, so this list keeps growing; a test
 * therefore reads its last entry and not its length.
 */
const toasts = () => (platform() as unknown as MemoryPlatform).toast.shown;

/** What each callback saw: its name and how many dialogs were still open when it ran. */
let calls: Array<[string, number]>;
/**
 * The count is taken when the callback runs, not when the recorder is made. An entry of 0 thus
 * means the dialog had closed first, and 1 that it was still open.
 */
const recorder = (name: string) => () => calls.push([name, overlayManager.dialogs.length]);

// The overlay manager and navigator are shared by all tests, and some tests end with a dialog
// still open. Closing leftovers before the host renders keeps the exact dialog counts below true.
beforeEach(() => {
  calls = [];
  overlayManager.closeAll();
  appNavigator.resetForTest();
  GeneralUtils.resetForTest();
  render(<OverlayHost />);
});
// Unmounts the host, since a second one left in the document would make the single-element queries
// fail. Dialogs still held by the manager are not its concern; the set-up above closes those.
afterEach(cleanup);

/**
 * `act` applies the React updates before it returns, so the dialog can be queried on the next
 * line. `void` drops whatever the opener returns, which keeps `act` synchronous.
 */
const open = (fn: () => unknown) => act(() => void fn());
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * With several dialogs open, the last barrier in document order is taken. `getAllByTestId` throws
 * when there is none, so the `!` cannot hide an undefined.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

describe('toasts', () => {
  it.each([
    [
      'showToast',
      () => util.showToast('支付成功'),
      { text: '支付成功', position: 'bottom', duration: 'long' },
    ],
    [
      'showToastCenter',
      () => util.showToastCenter('已复制'),
      { text: '已复制', position: 'center', duration: 'long' },
    ],
    [
      'showToastShort',
      () => util.showToastShort(),
      { text: '休息一下再发吧', position: 'bottom', duration: 'short' },
    ],
  ])('%s', (_name, show, expected) => {
    show();
    expect(toasts().at(-1)).toEqual(expected);
  });
});

describe('two-button questions', () => {
  // `as const` keeps the method names as literal types, so `util[op]` is a typed call; both
  // methods take the same six arguments.
  it.each([
    ['showNoticeTwoBtnDialog', true],
    ['showNoticeTwoBtnIsShowCloseDialog', false],
  ] as const)('%s shows its texts; close icon shown: %s', (op, withClose) => {
    open(() => util[op]('提示', '确定离开房间吗？', '取消', '确定', recorder('left'), recorder('right')));
    expect(screen.getByTestId('general-new-notice-dialog')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定离开房间吗？')).toBeTruthy();
    expect(screen.getByTestId('notice-left-button').textContent).toBe('取消');
    expect(screen.getByTestId('notice-right-button').textContent).toBe('确定');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so
    // presence can be compared with the flag of the row.
    expect(screen.queryByTestId('dialog-close') !== null).toBe(withClose);
  });

  it.each([
    ['notice-left-button', 'left'],
    ['notice-right-button', 'right'],
  ])('%s closes the dialog before its callback runs', (button, name) => {
    open(() =>
      util.showNoticeTwoBtnIsShowCloseDialog('t', 'm', 'a', 'b', recorder('left'), recorder('right')),
    );
    tap(screen.getByTestId(button));
    // Comparing the whole list proves three things at once: the right callback ran, it ran once,
    // and the other did not. For the left button the list is [['left', 0]].
    expect(calls).toEqual([[name, 0]]);
    expect(screen.queryByTestId('general-new-notice-dialog')).toBeNull();
  });

  it('the close icon only closes the dialog', () => {
    open(() => util.showNoticeTwoBtnDialog('t', 'm', 'a', 'b', recorder('left'), recorder('right')));
    tap(screen.getByTestId('dialog-close'));
    expect(calls).toEqual([]);
    expect(overlayManager.dialogs).toHaveLength(0);
  });

  it('a tap outside does nothing', () => {
    open(() =>
      util.showNoticeTwoBtnIsShowCloseDialog('t', 'm', 'a', 'b', recorder('left'), recorder('right')),
    );
    tap(barrier());
    expect(overlayManager.dialogs).toHaveLength(1);
  });
});

describe('one-button notices', () => {
  it('showOnlyNoticeDialog shows the button and no close icon; the button closes, then calls back', () => {
    open(() => util.showOnlyNoticeDialog('公告', '维护通知', '好的', recorder('button')));
    expect(screen.getByTestId('general-notice-dialog')).toBeTruthy();
    expect(screen.getByTestId('notice-button').textContent).toBe('好的');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    // The tap outside comes first, on the same dialog: had it closed the notice, the count would
    // be 0 and there would be no button left to press.
    tap(barrier());
    expect(overlayManager.dialogs).toHaveLength(1);
    tap(screen.getByTestId('notice-button'));
    expect(calls).toEqual([['button', 0]]);
  });

  it('showOnlyNoticeIsShowBtnDialog with the flag labels its button "我知道了"', () => {
    open(() => util.showOnlyNoticeIsShowBtnDialog(true, '公告', '内容', recorder('button')));
    expect(screen.getByTestId('notice-button').textContent).toBe('我知道了');
  });

  it('showOnlyNoticeIsShowBtnDialog without the flag has only the close icon, which never calls the button callback', () => {
    open(() => util.showOnlyNoticeIsShowBtnDialog(false, '公告', '内容', recorder('button')));
    expect(screen.queryByTestId('notice-button')).toBeNull();
    tap(screen.getByTestId('dialog-close'));
    expect(overlayManager.dialogs).toHaveLength(0);
    expect(calls).toEqual([]);
  });
});

describe('reward notices', () => {
  it.each([
    [
      'coin picture for kind 1',
      () => util.showNoticeGetRewardByTypeDialog('获得100金币', 1),
      'dialog_top_coin.png',
      '领取成功',
    ],
    [
      'points picture for kind 2',
      () => util.showNoticeGetRewardByTypeDialog('获得50积分', 2),
      'dialog_top_integral.png',
      '领取成功',
    ],
    [
      'coin picture with its own title',
      () => util.showNoticeUseCoinBgDialog('兑换成功', '获得10金币'),
      'dialog_top_coin.png',
      '兑换成功',
    ],
    ['coins received', () => util.showGetCoinNoticeDialog(0), 'dialog_top_coin.png', '领取成功'],
  ])('%s', (_name, show, picture, heading) => {
    open(show);
    // Only the file name is matched, so the path in front of it may change without breaking the
    // rows.
    expect(screen.getByTestId('reward-picture').getAttribute('src')).toContain(picture);
    expect(screen.getByTestId('reward-heading').textContent).toBe(heading);
  });

  // Zero is the edge case: a check for a falsy amount would drop the number, yet the line must
  // still print 0.
  it('reads 恭喜您，获得0金币 for no coins', () => {
    open(() => util.showGetCoinNoticeDialog(0));
    expect(screen.getByTestId('reward-line').textContent).toBe('恭喜您，获得0金币');
  });

  it('closes on a tap outside and on "确定"', () => {
    open(() => util.showGetCoinNoticeDialog(5));
    tap(barrier());
    expect(overlayManager.dialogs).toHaveLength(0);
    open(() => util.showNoticeGetRewardByTypeDialog('m', 1));
    tap(screen.getByText('确定'));
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});

describe('please-sign-in dialog', () => {
  // Runs after the outer set-up has reset the navigator, so the stack is exactly these two pages.
  // Cancelling must leave both in place, and the visitor's login mode at -1.
  beforeEach(() => {
    void appNavigator.push('MainPage');
    void appNavigator.push('GameListPage');
    SessionStore.instance.enterAsVisitor();
  });

  it('shows the fixed question without a close icon', () => {
    open(() => util.showToLoginDialog());
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByText('请先登录，登录之后即可使用完整功能。')).toBeTruthy();
    expect(screen.getByTestId('notice-left-button').textContent).toBe('取消');
    expect(screen.getByTestId('notice-right-button').textContent).toBe('去登录');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    tap(barrier());
    expect(overlayManager.dialogs).toHaveLength(1);
  });

  it('"取消" only closes it', () => {
    open(() => util.showToLoginDialog());
    tap(screen.getByTestId('notice-left-button'));
    expect(overlayManager.dialogs).toHaveLength(0);
    expect(appNavigator.names).toEqual(['MainPage', 'GameListPage']);
    expect(GeneralUtils.instance.loginMode).toBe(-1);
  });

  it('"去登录" leaves the sign-in page as the only page and ends visitor mode', () => {
    // The initial value mainly gives the variable its type; the real handle is assigned inside the
    // callback, because `open` returns nothing useful.
    let below = overlayManager.top?.handle;
    open(() => {
      below = overlayManager.open('a dialog of the page');
    });
    open(() => util.showToLoginDialog());
    tap(screen.getByTestId('notice-right-button'));
    expect(appNavigator.names).toEqual(['LoginPage']);
    expect(GeneralUtils.instance.loginMode).toBe(1);
    // A dialog opened earlier by the page must go too, not just the question itself. Were the
    // handle never assigned, this would compare undefined with false and fail.
    expect(below?.isOpen).toBe(false);
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});

describe('title bar close icon', () => {
  // The order is the reverse of the notice buttons: the callback sees a count of 1, so code run
  // from it still finds its dialog open.
  it('calls its callback while the dialog is still open, then closes it', () => {
    open(() =>
      overlayManager.open(<DialogPublicTitle title="标题" isShowClose closeClick={recorder('close')} />, {
        barrierDismissible: false,
      }),
    );
    tap(screen.getByTestId('dialog-close'));
    expect(calls).toEqual([['close', 1]]);
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});
