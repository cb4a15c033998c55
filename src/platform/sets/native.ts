/*
 * Builds the platform for the app on a phone: one adapter object for each facility, handed back as
 * a plain `Platform`. Unlike the browser set, which fetches some facilities when they are first
 * used, this one imports its adapters statically and constructs them all during the call. The
 * return type hides the adapter classes, so callers work with what `Platform` declares. The toast
 * adapter is the one that receives `log`; the others are made without arguments.
 */
import { NativeAlipay } from '../alipay/native.ts';
import { NativeAnalytics } from '../analytics/native.ts';
import { NativeApkInstaller } from '../apkInstaller/native.ts';
import { NativeApp } from '../app/native.ts';
import { NativeApplePurchase } from '../applePurchase/native.ts';
import { NativeAppleSignIn } from '../appleSignIn/native.ts';
import { NativeAudioSession } from '../audioSession/native.ts';
import { NativeClipboard } from '../clipboard/native.ts';
import { NativeDevice } from '../device/native.ts';
import { NativeFileCache } from '../fileCache/native.ts';
import { NativeHostChannels } from '../hostChannels/native.ts';
import { NativeImageCropper } from '../imageCropper/native.ts';
import { NativeImagePicker } from '../imagePicker/native.ts';
import { NativeKeepAwake } from '../keepAwake/native.ts';
import { NativeKeyboard } from '../keyboard/native.ts';
import { NativeMediaVolume } from '../mediaVolume/native.ts';
import { NativeOrientation } from '../orientation/native.ts';
import type { Platform, PlatformLog } from '../Platform.ts';
import { NativePreferences } from '../preferences/native.ts';
import { NativeScreenshotGuard } from '../screenshotGuard/native.ts';
import { NativeSecureStore } from '../secureStore/native.ts';
import { NativeSoundPlayers } from '../soundPlayer/native.ts';
import { NativeStoreLink } from '../storeLink/native.ts';
import { NativeSystemBars } from '../systemBars/native.ts';
import { NativeTcp } from '../tcp/native.ts';
import { NativeToast } from '../toast/native.ts';
import { NativeTrtc } from '../trtc/native.ts';
import { NativeUpload } from '../upload/native.ts';
import { NativeWebView } from '../webView/native.ts';
import { NativeWechat } from '../wechat/native.ts';

/** The set used inside the Capacitor shell on Android and iOS; `log` takes what an adapter reports. */
export function createNativePlatform(log: PlatformLog): Platform {
  // The declared return type makes the compiler demand each required `Platform` field, so a new
  // facility has to be added here as well as in the memory and browser sets. A second call makes a
  // second set of adapters rather than returning the first. The function awaits nothing, so the
  // set is there as soon as it returns; preferences, for instance, are not read until someone
  // calls `readAll`.
  return {
    app: new NativeApp(),
    device: new NativeDevice(),
    preferences: new NativePreferences(),
    secureStore: new NativeSecureStore(),
    wechat: new NativeWechat(),
    alipay: new NativeAlipay(),
    systemBars: new NativeSystemBars(),
    analytics: new NativeAnalytics(),
    hostChannels: new NativeHostChannels(),
    screenshotGuard: new NativeScreenshotGuard(),
    imagePicker: new NativeImagePicker(),
    imageCropper: new NativeImageCropper(),
    audioSession: new NativeAudioSession(),
    soundPlayer: new NativeSoundPlayers(),
    clipboard: new NativeClipboard(),
    keyboard: new NativeKeyboard(),
    tcp: new NativeTcp(),
    toast: new NativeToast(log),
    upload: new NativeUpload(),
    trtc: new NativeTrtc(),
    mediaVolume: new NativeMediaVolume(),
    appleSignIn: new NativeAppleSignIn(),
    applePurchase: new NativeApplePurchase(),
    orientation: new NativeOrientation(),
    fileCache: new NativeFileCache(),
    apkInstaller: new NativeApkInstaller(),
    storeLink: new NativeStoreLink(),
    webView: new NativeWebView(),
    keepAwake: new NativeKeepAwake(),
  };
}
