import { config } from '../../core/config.ts';
import { WebAlipay } from '../alipay/web.ts';
import { WebAnalytics } from '../analytics/web.ts';
import { WebApp } from '../app/web.ts';
import { WebAppleSignIn } from '../appleSignIn/web.ts';
import { WebAudioSession } from '../audioSession/web.ts';
import { WebClipboard } from '../clipboard/web.ts';
import { WebDevice } from '../device/web.ts';
import { WebHostChannels } from '../hostChannels/web.ts';
import { WebImagePicker } from '../imagePicker/web.ts';
import { WebKeyboard } from '../keyboard/web.ts';
import { WebMediaVolume } from '../mediaVolume/web.ts';
import { WebOrientation } from '../orientation/web.ts';
import type { Platform } from '../Platform.ts';
import { WebPreferences } from '../preferences/web.ts';
import { WebScreenshotGuard } from '../screenshotGuard/web.ts';
import { WebSecureStore } from '../secureStore/web.ts';
import { WebSoundPlayers } from '../soundPlayer/web.ts';
import { WebSystemBars } from '../systemBars/web.ts';
import { WebTcp } from '../tcp/web.ts';
import { WebToast } from '../toast/web.ts';
import { WebTrtc } from '../trtc/web.ts';
import { WebUpload } from '../upload/web.ts';
import { WebWebView } from '../webView/web.ts';
import { WebWechat } from '../wechat/web.ts';

/** The browser set: working stand-ins for every device facility, steerable through the test hooks. */
export function createWebPlatform(): Platform {
  return {
    app: new WebApp(config.platformOverride ?? 'web'),
    device: new WebDevice(),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    wechat: new WebWechat(),
    alipay: new WebAlipay(),
    systemBars: new WebSystemBars(),
    analytics: new WebAnalytics(),
    hostChannels: new WebHostChannels(),
    screenshotGuard: new WebScreenshotGuard(),
    imagePicker: new WebImagePicker(),
    audioSession: new WebAudioSession(),
    soundPlayer: new WebSoundPlayers(),
    clipboard: new WebClipboard(),
    keyboard: new WebKeyboard(),
    tcp: new WebTcp(),
    toast: new WebToast(),
    upload: new WebUpload(),
    trtc: new WebTrtc(),
    mediaVolume: new WebMediaVolume(),
    appleSignIn: new WebAppleSignIn(),
    orientation: new WebOrientation(),
    webView: new WebWebView(`${config.webBase}/cookie-store`),
  };
}
