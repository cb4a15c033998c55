import { WebAnalytics } from '../analytics/web.ts';
import { WebApkInstaller } from '../apkInstaller/web.ts';
import { WebApp } from '../app/web.ts';
import { WebAudioSession } from '../audioSession/web.ts';
import { WebDevice } from '../device/web.ts';
import { WebHostChannels } from '../hostChannels/web.ts';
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
import { WebTrtc } from '../trtc/web.ts';
import { WebWebView } from '../webView/web.ts';
import { onFirstUse } from './onFirstUse.ts';

/** The build settings the browser set needs; the entry point hands them in. */
export interface WebPlatformSettings {
  /** The phone system the browser pretends to be, when the address asks for one. */
  platformOverride: 'android' | 'ios' | undefined;
  packageId: string;
  appVersion: string;
  /** The stand-in's WebSocket bridge to the control server. */
  controlBridge: string;
  /** The stand-in's form-upload endpoint, read at each upload. */
  uploadAddress: () => Promise<string>;
  /** The stand-in's route that stands in for the web view's cookie store, read at each write. */
  cookieStoreAddress: () => string;
  /** The stand-in's route where a payment provider reports a payment made, read at each report. */
  paidReportAddress: () => Promise<string>;
}

/** Reports a payment made to the stand-in server; a report that fails leaves the order unpaid, as a lost one would. */
export function paidReporter<R>(address: () => Promise<string>): (report: R) => Promise<void> {
  return async (report) => {
    try {
      await fetch(await address(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
      });
    } catch {
      // The order stays unpaid; the client's own checks show it.
    }
  };
}

/**
 * The browser set: working stand-ins for every device facility, steerable through the test hooks. Facilities
 * the start never uses (the control link, payments, sign-in, pictures, files, the clipboard, toasts, keeping the screen on) are fetched on first use, so they
 * stay out of what the launch page waits for.
 */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    app: new WebApp(settings.platformOverride ?? 'web'),
    device: new WebDevice(settings.packageId, settings.appVersion),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    wechat: onFirstUse(
      async () => new (await import('../wechat/web.ts')).WebWechat(paidReporter(settings.paidReportAddress)),
      {
        register: 'call',
        isInstalled: 'call',
        sendAuth: 'call',
        pay: 'call',
        onResponse: 'subscribe',
      },
    ),
    alipay: onFirstUse(
      async () => new (await import('../alipay/web.ts')).WebAlipay(paidReporter(settings.paidReportAddress)),
      {
        isInstalled: 'call',
        pay: 'call',
      },
    ),
    systemBars: new WebSystemBars(),
    analytics: new WebAnalytics(),
    hostChannels: new WebHostChannels(),
    screenshotGuard: new WebScreenshotGuard(),
    imagePicker: onFirstUse(async () => new (await import('../imagePicker/web.ts')).WebImagePicker(), {
      pickImage: 'call',
    }),
    imageCropper: onFirstUse(async () => new (await import('../imageCropper/web.ts')).WebImageCropper(), {
      crop: 'call',
    }),
    audioSession: new WebAudioSession(),
    soundPlayer: new WebSoundPlayers(),
    clipboard: onFirstUse(async () => new (await import('../clipboard/web.ts')).WebClipboard(), {
      write: 'call',
    }),
    keyboard: new WebKeyboard(),
    tcp: onFirstUse(async () => new (await import('../tcp/web.ts')).WebTcp(settings.controlBridge), {
      connect: 'call',
    }),
    toast: onFirstUse(async () => new (await import('../toast/web.ts')).WebToast(), { show: 'send' }),
    upload: onFirstUse(async () => new (await import('../upload/web.ts')).WebUpload(settings.uploadAddress), {
      upload: 'call',
    }),
    trtc: new WebTrtc(),
    mediaVolume: new WebMediaVolume(),
    appleSignIn: onFirstUse(async () => new (await import('../appleSignIn/web.ts')).WebAppleSignIn(), {
      requestCredential: 'call',
    }),
    applePurchase: onFirstUse(async () => new (await import('../applePurchase/web.ts')).WebApplePurchase(), {
      isAvailable: 'call',
      queryProducts: 'call',
      buyConsumable: 'call',
      listen: 'subscribe',
      completePurchase: 'call',
    }),
    orientation: new WebOrientation(),
    fileCache: onFirstUse(async () => new (await import('../fileCache/web.ts')).WebFileCache(), {
      cacheDirectory: 'call',
      exists: 'call',
      list: 'call',
      makeDirectories: 'call',
      move: 'call',
      deleteFile: 'call',
      deleteDirectory: 'call',
      download: 'call',
    }),
    apkInstaller: new WebApkInstaller(),
    storeLink: new WebStoreLink(),
    webView: new WebWebView(settings.cookieStoreAddress),
    keepAwake: onFirstUse(async () => new (await import('../keepAwake/web.ts')).WebKeepAwake(), {
      keepAwake: 'call',
      allowSleep: 'call',
    }),
  };
}
