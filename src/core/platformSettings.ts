import type { WebPlatformSettings } from '../platform/sets/web.ts';
import { config } from './config.ts';
import { apiBase, joinAddress } from './UrlConstants.ts';
import { webBase } from './WebConstants.ts';

/** The build settings the browser platform set is made with. */
export function webPlatformSettings(): WebPlatformSettings {
  return {
    platformOverride: config.platformOverride,
    packageId: config.packageId,
    appVersion: config.appVersion,
    controlBridge: config.controlBridge,
    uploadAddress: () => joinAddress(apiBase(), 'qiniu/upload'),
    cookieStoreAddress: () => joinAddress(webBase(), 'cookie-store'),
    paidReportAddress: () => joinAddress(apiBase(), '__provider/paid'),
  };
}
