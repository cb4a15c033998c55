import { WebAlipay } from '../alipay/web.ts';
import { WebAnalytics } from '../analytics/web.ts';
import { WebApkInstaller } from '../apkInstaller/web.ts';
import { WebApp } from '../app/web.ts';
import { WebApplePurchase } from '../applePurchase/web.ts';
import { WebAppleSignIn } from '../appleSignIn/web.ts';
import { WebAudioSession } from '../audioSession/web.ts';
import { WebClipboard } from '../clipboard/web.ts';
import { WebDevice } from '../device/web.ts';
import { WebFileCache } from '../fileCache/web.ts';
import { WebHostChannels } from '../hostChannels/web.ts';
import { WebImageCropper } from '../imageCropper/web.ts';
import { WebImagePicker } from '../imagePicker/web.ts';
import { WebKeepAwake } from '../keepAwake/web.ts';
import { WebKeyboard } from '../keyboard/web.ts';
import { WebMediaVolume } from '../mediaVolume/web.ts';
import { WebOrientation } from '../orientation/web.ts';
import type { Platform } from '../Platform.ts';
import { WebPreferences } from '../preferences/web.ts';
import { WebScreenshotGuard } from '../screenshotGuard/web.ts';
import { WebSecureStore } from '../secureStore/web.ts';
import { WebSoundPlayers } from '../soundPlayer/web.ts';
import { WebStoreLink } from '../storeLink/web.ts';
import { WebSystemBars } from '../systemBars/web.ts';
import { WebTcp } from '../tcp/web.ts';
import { WebToast } from '../toast/web.ts';
import { WebTrtc } from '../trtc/web.ts';
import { WebUpload } from '../upload/web.ts';
import { WebWebView } from '../webView/web.ts';
import { WebWechat } from '../wechat/web.ts';

/** The build settings the browser set needs; the entry point hands them in. */
export interface WebPlatformSettings {
  /** The phone system the browser pretends to be, when the address asks for one. */
  platformOverride: 'android' | 'ios' | undefined;
  packageId: string;
  appVersion: string;
  /** The stand-in's WebSocket bridge to the control server. */
  controlBridge: string;
  /** The stand-in's form-upload endpoint, read at each upload. */
  uploadAddress: () => string;
  /** The stand-in's route that stands in for the web view's cookie store, read at each write. */
  cookieStoreAddress: () => string;
  /** The stand-in's route where a payment provider reports a payment made, read at each report. */
  paidReportAddress: () => string;
}

/** Reports a payment made to the stand-in server; a report that fails leaves the order unpaid, as a lost one would. */
export function paidReporter<R>(address: () => string): (report: R) => Promise<void> {
  return async (report) => {
    try {
      await fetch(address(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
      });
    } catch {
      // The order stays unpaid; the client's own checks show it.
    }
  };
}

/** The browser set: working stand-ins for every device facility, steerable through the test hooks. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    app: new WebApp(settings.platformOverride ?? 'web'),
    device: new WebDevice(settings.packageId, settings.appVersion),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    wechat: new WebWechat(paidReporter(settings.paidReportAddress)),
    alipay: new WebAlipay(paidReporter(settings.paidReportAddress)),
    systemBars: new WebSystemBars(),
    analytics: new WebAnalytics(),
    hostChannels: new WebHostChannels(),
    screenshotGuard: new WebScreenshotGuard(),
    imagePicker: new WebImagePicker(),
    imageCropper: new WebImageCropper(),
    audioSession: new WebAudioSession(),
    soundPlayer: new WebSoundPlayers(),
    clipboard: new WebClipboard(),
    keyboard: new WebKeyboard(),
    tcp: new WebTcp(settings.controlBridge),
    toast: new WebToast(),
    upload: new WebUpload(settings.uploadAddress),
    trtc: new WebTrtc(),
    mediaVolume: new WebMediaVolume(),
    appleSignIn: new WebAppleSignIn(),
    applePurchase: new WebApplePurchase(),
    orientation: new WebOrientation(),
    fileCache: new WebFileCache(),
    apkInstaller: new WebApkInstaller(),
    storeLink: new WebStoreLink(),
    webView: new WebWebView(settings.cookieStoreAddress),
    keepAwake: new WebKeepAwake(),
  };
}
