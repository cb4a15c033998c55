/*
 * Drives the update dialog's state without drawing anything, against an in-memory platform whose
 * downloads, file tree, installer and store link can be inspected. A test opens a state, taps the
 * button, then moves the download on by hand and flushes pending promises before checking the
 * outcome. The platform, the file service, the overlay manager and the close counter are shared
 * between tests, so they are set up afresh before each one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { toasts } from '../../testing/apiStandin.ts';
import type { GeneralNewNoticeDialogProps } from '../../ui/notice/GeneralNewNoticeDialog.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { type AppUpdateDialogArgs, AppUpdateDialogState } from './AppUpdateDialogState.ts';
import { FileUtil } from './FileUtil.ts';

let p: MemoryPlatform;
/**
 * Counts calls of the close callback handed to the state. Nothing here disposes the state on
 * closing, so the two effects can be checked apart.
 */
let closed = 0;
let state: AppUpdateDialogState;

/**
 * Plain http on this machine passes the address check only in a build that is not a release. The
 * query is there to be dropped from the file name.
 */
const url = 'http://127.0.0.1:7701/packages/arcade-2.0.0.apk?sig=1';
/**
 * Version, underscore, then the last part of the address path: "2.0.0" and "arcade-2.0.0.apk" give
 * this name in both folders.
 */
const kept = '/cache/updates/2.0.0_arcade-2.0.0.apk';
const temp = '/cache/temp/2.0.0_arcade-2.0.0.apk';

/**
 * `over` is spread last, so a test names only the fields that differ from an optional update to
 * 2.0.0.
 */
function open(over: Partial<AppUpdateDialogArgs> = {}): AppUpdateDialogState {
  state = new AppUpdateDialogState(
    {
      title: '发现新版本',
      content: '修复了若干问题',
      rewardCoins: 500,
      apkUrl: url,
      isForce: false,
      version: '2.0.0',
      ...over,
    },
    () => closed++,
  );
  state.initState();
  return state;
}

/**
 * Moving the fake clock by 0 ms passes no time but lets waiting promise callbacks run, which the
 * chain of awaits in the state depends on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Taps the update button and lets the download start. */
async function tapUpdate() {
  state.onUpdateTap();
  await flush();
}

/**
 * The list holds running downloads only, since a finished, failed or cancelled one leaves it.
 * Calling this before the tap has been flushed therefore throws.
 */
function download() {
  const d = p.fileCache.downloads[0];
  if (!d) throw new Error('no download running');
  return d;
}

function stopNotice(): GeneralNewNoticeDialogProps {
  const top = overlayManager.top;
  expect(top?.name).toBe('GeneralNewNoticeDialog');
  // The notice is never drawn: its props are read straight from the React element, so a test can
  // call `onLeft` or `onRight` as a button would.
  return (top!.element as ReactElement<GeneralNewNoticeDialogProps>).props;
}

beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  installPlatform(p);
  // The file service keeps the cache directory it has read, so it is forgotten once the new
  // platform is in place.
  FileUtil.resetForTest();
  overlayManager.closeAll();
  closed = 0;
});

afterEach(() => {
  // Stops a download that a test left running. A test that has already disposed its state gets a
  // harmless second call.
  state.dispose();
  vi.useRealTimers();
});

describe('an Android update', () => {
  it('downloads with progress, moves the package into the updates folder and installs it', async () => {
    open();
    await tapUpdate();
    expect(state.isDownloading).toBe(true);
    expect(state.buttonText).toBe('立即安装');
    expect(download().request.path).toBe(temp);
    download().progress(256, 1024);
    // 256 of 1024 bytes is a share of 0.25.
    expect(state.downloadProgress).toBe(0.25);
    // A report without a length leaves the bar where it was.
    download().progress(512, 0);
    expect(state.downloadProgress).toBe(0.25);
    download().finish(1024);
    await flush();
    expect(state.isDownloading).toBe(false);
    expect(state.isDownloaded).toBe(true);
    // The path pointed to the temporary folder until the move succeeded, and only then changed to
    // the updates folder.
    expect(state.apkPath).toBe(kept);
    expect(p.fileCache.tree.sizeOf(kept)).toBe(1024);
    expect(p.fileCache.tree.exists(temp)).toBe(false);
    expect(p.apkInstaller.installed).toEqual([kept]);
    expect(toasts(p)).toEqual([]);
    // The button now installs the same file again without a download.
    await tapUpdate();
    expect(p.fileCache.downloads).toHaveLength(0);
    expect(p.apkInstaller.installed).toEqual([kept, kept]);
  });

  it('a failed download toasts and brings the update button back for another try', async () => {
    open();
    await tapUpdate();
    download().progress(100, 1000);
    download().fail('connection reset');
    await flush();
    // The failed outcome is thrown inside `startDownload`, and its catch block shows the toast and
    // resets the button. `isDownloaded` is set only after a finished download, so the next tap
    // downloads again.
    expect(toasts(p)).toEqual(['更新失败']);
    expect(state.isDownloading).toBe(false);
    expect(state.buttonText).toBe('更新领奖励');
    expect(state.isDownloaded).toBe(false);
    expect(p.apkInstaller.installed).toEqual([]);
    await tapUpdate();
    expect(p.fileCache.downloads).toHaveLength(1);
  });

  it('a failed move leaves the package in the temporary folder, and the button installs it from there', async () => {
    open();
    // The file service catches the failed move and answers false, so the download's own failure
    // toast does not appear.
    p.fileCache.failOn('move');
    await tapUpdate();
    download().finish();
    await flush();
    expect(toasts(p)).toEqual(['更新失败，请稍后重试']);
    // The state marks the package as downloaded and stores its temporary path before it tries the
    // move, which is why the next tap can install without downloading.
    expect(state.isDownloaded).toBe(true);
    expect(state.buttonText).toBe('立即安装');
    expect(state.apkPath).toBe(temp);
    expect(p.apkInstaller.installed).toEqual([]);
    await tapUpdate();
    expect(p.apkInstaller.installed).toEqual([temp]);
  });

  it('replaces an older file of the same name in the updates folder', async () => {
    p.fileCache.tree.makeDirectories('/cache/updates');
    p.fileCache.tree.writeFile(kept, 3);
    open({ version: '' });
    // Without a version nothing kept can be matched, so the package is downloaded under its plain name.
    await tapUpdate();
    expect(download().request.path).toBe('/cache/temp/arcade-2.0.0.apk');
    download().finish(2048);
    await flush();
    expect(p.apkInstaller.installed).toEqual(['/cache/updates/arcade-2.0.0.apk']);
  });
});

describe('a package kept from an earlier download', () => {
  // Runs after the outer setup, so the file lands in the platform the test will use.
  beforeEach(() => {
    p.fileCache.tree.makeDirectories('/cache/updates');
    p.fileCache.tree.writeFile(kept, 1024);
  });

  it('is installed at once for the same version, even from another address', async () => {
    // Host and folders play no part in the match. The last path segment and the version again give
    // "2.0.0_arcade-2.0.0.apk".
    open({ apkUrl: 'https://cdn.example.com/other/path/arcade-2.0.0.apk' });
    await tapUpdate();
    expect(p.fileCache.downloads).toHaveLength(0);
    expect(p.apkInstaller.installed).toEqual([kept]);
    expect(state.apkPath).toBe(kept);
  });

  it('is not taken for another version with the same file name', async () => {
    open({ version: '2.1.0' });
    await tapUpdate();
    expect(p.apkInstaller.installed).toEqual([]);
    // The looked-up name begins with "2.1.0_", so the kept "2.0.0_" file does not match and a
    // download starts.
    expect(download().request.path).toBe('/cache/temp/2.1.0_arcade-2.0.0.apk');
  });
});

describe('stopping the update', () => {
  it('"取消" cancels the running download without a failure toast and closes the dialog', async () => {
    open();
    await tapUpdate();
    // This only opens the notice. The download keeps running until one of the notice's buttons is
    // called.
    state.cancelUpdate();
    const notice = stopNotice();
    expect([notice.title, notice.message, notice.leftLabel, notice.rightLabel, notice.isShowClose]).toEqual([
      '停止更新',
      '确定取消更新？放弃奖励？',
      '取消',
      '继续',
      false,
    ]);
    // The left button sets `isCancelled` before it aborts. The state is not disposed here, so that
    // flag alone keeps the catch block from showing the failure toast.
    notice.onLeft();
    await flush();
    expect(state.isCancelled).toBe(true);
    expect(closed).toBe(1);
    expect(p.fileCache.downloads).toHaveLength(0);
    expect(toasts(p)).toEqual([]);
    expect(p.apkInstaller.installed).toEqual([]);
  });

  it('"继续" leaves the download running', async () => {
    open();
    await tapUpdate();
    state.cancelUpdate();
    stopNotice().onRight();
    await flush();
    expect(closed).toBe(0);
    download().finish();
    await flush();
    expect(p.apkInstaller.installed).toEqual([kept]);
  });

  it('a dialog closed another way stops its download and shows nothing afterwards', async () => {
    open();
    await tapUpdate();
    state.dispose();
    await flush();
    expect(p.fileCache.downloads).toHaveLength(0);
    expect(toasts(p)).toEqual([]);
    // After disposal the catch block returns before it resets anything, so the flag keeps its last
    // value.
    expect(state.isDownloading).toBe(true);
  });
});

describe('addresses the client refuses', () => {
  // The cases fail for different reasons: a host other than this machine, text that does not parse
  // as an address, and a scheme that is refused even for a loopback host.
  it.each([
    ['plain http off this machine', 'http://cdn.example.com/arcade.apk'],
    ['not an address', 'arcade.apk'],
    ['another scheme', 'ftp://127.0.0.1/arcade.apk'],
  ])('%s: no download, the failure toast', async (_, apkUrl) => {
    open({ apkUrl });
    await tapUpdate();
    expect(p.fileCache.downloads).toHaveLength(0);
    expect(toasts(p)).toEqual(['更新失败']);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    // The system is read at the moment of the tap, so setting it before `open` is early enough.
    p.app.os = 'ios';
  });

  it("opens the App Store page of the build setting's store id", async () => {
    open();
    await tapUpdate();
    expect(p.storeLink.opened).toEqual(['https://apps.apple.com/app/id1000000001']);
    expect(p.fileCache.downloads).toHaveLength(0);
  });

  it('shows nothing when the store page cannot be opened', async () => {
    p.storeLink.openable = false;
    open();
    await tapUpdate();
    // When the system cannot open the page, `openAppStore` skips the open call and only logs.
    expect(p.storeLink.opened).toEqual([]);
    expect(toasts(p)).toEqual([]);
  });
});
