import { NativeAlipay } from '../alipay/native.ts';
import { NativeApp } from '../app/native.ts';
import { NativeDevice } from '../device/native.ts';
import type { Platform } from '../Platform.ts';
import { NativePreferences } from '../preferences/native.ts';
import { NativeSecureStore } from '../secureStore/native.ts';
import { NativeSystemBars } from '../systemBars/native.ts';
import { NativeWechat } from '../wechat/native.ts';

/** The set used inside the Capacitor shell on Android and iOS. */
export function createNativePlatform(): Platform {
  return {
    app: new NativeApp(),
    device: new NativeDevice(),
    preferences: new NativePreferences(),
    secureStore: new NativeSecureStore(),
    wechat: new NativeWechat(),
    alipay: new NativeAlipay(),
    systemBars: new NativeSystemBars(),
  };
}
