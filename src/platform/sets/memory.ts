/*
 * Builds a whole platform from in-memory facilities, so unit tests can run client code without a
 * phone or a browser. Each call makes new facility objects. A test hands the set to the code under
 * test as a `Platform` and then uses the same objects to steer it or to see what was asked, for
 * example through `preferences.failWrites` or `orientation.requests`. `MemoryPlatform` names the
 * inferred type for code that passes the set around.
 */
import { MemoryAlipay } from '../alipay/memory.ts';
import { MemoryAnalytics } from '../analytics/memory.ts';
import { MemoryApkInstaller } from '../apkInstaller/memory.ts';
import { MemoryApp } from '../app/memory.ts';
import { MemoryApplePurchase } from '../applePurchase/memory.ts';
import { MemoryAppleSignIn } from '../appleSignIn/memory.ts';
import { MemoryAudioSession } from '../audioSession/memory.ts';
import { MemoryClipboard } from '../clipboard/memory.ts';
import { MemoryDevice } from '../device/memory.ts';
import { MemoryFileCache } from '../fileCache/memory.ts';
import { MemoryHostChannels } from '../hostChannels/memory.ts';
import { MemoryImageCropper } from '../imageCropper/memory.ts';
import { MemoryImagePicker } from '../imagePicker/memory.ts';
import { MemoryKeepAwake } from '../keepAwake/memory.ts';
import { MemoryKeyboard } from '../keyboard/memory.ts';
import { MemoryMediaVolume } from '../mediaVolume/memory.ts';
import { MemoryOrientation } from '../orientation/memory.ts';
import type { Platform } from '../Platform.ts';
import { MemoryPreferences } from '../preferences/memory.ts';
import { MemoryScreenshotGuard } from '../screenshotGuard/memory.ts';
import { MemorySecureStore } from '../secureStore/memory.ts';
import { MemorySoundPlayers } from '../soundPlayer/memory.ts';
import { MemoryStoreLink } from '../storeLink/memory.ts';
import { MemorySystemBars } from '../systemBars/memory.ts';
import { MemoryTcp } from '../tcp/memory.ts';
import { MemoryToast } from '../toast/memory.ts';
import { MemoryTrtc } from '../trtc/memory.ts';
import { MemoryUpload } from '../upload/memory.ts';
import { MemoryWebView } from '../webView/memory.ts';
import { MemoryWechat } from '../wechat/memory.ts';

/** The steerable set for unit tests; each field keeps its concrete type so tests can steer it. */
export function createMemoryPlatform() {
  // `satisfies` checks the object against `Platform` without widening it. With `Platform` as the
  // return type, `preferences.failWrites` would no longer compile, because that field belongs to
  // the memory class alone. The check still catches a required facility that is missing here, and
  // a key that `Platform` does not have.
  return {
    app: new MemoryApp('android'),
    device: new MemoryDevice(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    wechat: new MemoryWechat(),
    alipay: new MemoryAlipay(),
    systemBars: new MemorySystemBars(),
    analytics: new MemoryAnalytics(),
    hostChannels: new MemoryHostChannels(),
    screenshotGuard: new MemoryScreenshotGuard(),
    imagePicker: new MemoryImagePicker(),
    imageCropper: new MemoryImageCropper(),
    audioSession: new MemoryAudioSession(),
    soundPlayer: new MemorySoundPlayers(),
    clipboard: new MemoryClipboard(),
    keyboard: new MemoryKeyboard(),
    tcp: new MemoryTcp(),
    toast: new MemoryToast(),
    upload: new MemoryUpload(),
    trtc: new MemoryTrtc(),
    mediaVolume: new MemoryMediaVolume(),
    appleSignIn: new MemoryAppleSignIn(),
    applePurchase: new MemoryApplePurchase(),
    orientation: new MemoryOrientation(),
    fileCache: new MemoryFileCache(),
    apkInstaller: new MemoryApkInstaller(),
    storeLink: new MemoryStoreLink(),
    webView: new MemoryWebView(),
    keepAwake: new MemoryKeepAwake(),
  } satisfies Platform;
}

/**
 * Derived from the function, so a facility added above shows up here without a second list to
 * maintain.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
