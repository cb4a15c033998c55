/*
 * Holds the single platform set through which the client reaches native and outside facilities.
 * Start-up or a test hands a set to `installPlatform`, and callers fetch it with `platform()` when
 * they need it. Installation has to come first, because fetching before it throws. The facility
 * imports are types only, so this module loads no adapter code itself.
 */
import type { AlipayFacility } from './alipay/index.ts';
import type { AnalyticsFacility } from './analytics/index.ts';
import type { ApkInstallerFacility } from './apkInstaller/index.ts';
import type { AppFacility } from './app/index.ts';
import type { ApplePurchaseFacility } from './applePurchase/index.ts';
import type { AppleSignInFacility } from './appleSignIn/index.ts';
import type { AudioSessionFacility } from './audioSession/index.ts';
import type { ClipboardFacility } from './clipboard/index.ts';
import type { DeviceFacility } from './device/index.ts';
import type { FileCacheFacility } from './fileCache/index.ts';
import type { HostChannelsFacility } from './hostChannels/index.ts';
import type { ImageCropperFacility } from './imageCropper/index.ts';
import type { ImagePickerFacility } from './imagePicker/index.ts';
import type { KeepAwakeFacility } from './keepAwake/index.ts';
import type { KeyboardFacility } from './keyboard/index.ts';
import type { MediaVolumeFacility } from './mediaVolume/index.ts';
import type { OrientationFacility } from './orientation/index.ts';
import type { PreferencesFacility } from './preferences/index.ts';
import type { ScreenshotGuardFacility } from './screenshotGuard/index.ts';
import type { SecureStoreFacility } from './secureStore/index.ts';
import type { SoundPlayerFacility } from './soundPlayer/index.ts';
import type { StoreLinkFacility } from './storeLink/index.ts';
import type { SystemBarsFacility } from './systemBars/index.ts';
import type { TcpFacility } from './tcp/index.ts';
import type { ToastFacility } from './toast/index.ts';
import type { TrtcFacility } from './trtc/index.ts';
import type { UploadFacility } from './upload/index.ts';
import type { WebViewFacility } from './webView/index.ts';
import type { WechatFacility } from './wechat/index.ts';

/**
 * Every outside SDK and native facility the client reaches. `src/main.tsx` installs the native or the web set;
 * unit tests install the memory set.
 */
/** Where an adapter reports what it cannot tell its caller (the client's debug log). */
export type PlatformLog = (label: string, ...args: unknown[]) => void;

/**
 * No member is optional, so a set typed as this interface has to supply every facility, including
 * those its environment can only imitate.
 */
export interface Platform {
  app: AppFacility;
  device: DeviceFacility;
  preferences: PreferencesFacility;
  secureStore: SecureStoreFacility;
  wechat: WechatFacility;
  /**
   * A cancelled payment can still resolve, as the browser set does with status 6001, so callers
   * must read `resultStatus` instead of taking a resolved promise as paid.
   */
  alipay: AlipayFacility;
  systemBars: SystemBarsFacility;
  analytics: AnalyticsFacility;
  hostChannels: HostChannelsFacility;
  screenshotGuard: ScreenshotGuardFacility;
  imagePicker: ImagePickerFacility;
  imageCropper: ImageCropperFacility;
  audioSession: AudioSessionFacility;
  soundPlayer: SoundPlayerFacility;
  clipboard: ClipboardFacility;
  keyboard: KeyboardFacility;
  tcp: TcpFacility;
  toast: ToastFacility;
  upload: UploadFacility;
  trtc: TrtcFacility;
  mediaVolume: MediaVolumeFacility;
  appleSignIn: AppleSignInFacility;
  applePurchase: ApplePurchaseFacility;
  orientation: OrientationFacility;
  fileCache: FileCacheFacility;
  /**
   * A resolved install does not prove that anything was installed: the browser set only records
   * the request.
   */
  apkInstaller: ApkInstallerFacility;
  storeLink: StoreLinkFacility;
  webView: WebViewFacility;
  keepAwake: KeepAwakeFacility;
}

let installed: Platform | undefined;

/**
 * A second call replaces the set for later `platform()` calls, which lets each test install a
 * fresh one. Code that kept the earlier object goes on using that one.
 */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; fails loudly when start-up forgot to install one. */
export function platform(): Platform {
  // Statically imported modules are evaluated before `main` installs a set, so a `platform()` call
  // at a module's top level would end here.
  if (!installed) throw new Error('platform not installed');
  return installed;
}
