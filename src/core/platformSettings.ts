import type { WebPlatformSettings } from '../platform/sets/web.ts';
import { joinAddress } from './addressTable.ts';
import { config } from './config.ts';
import { webBase } from './WebConstants.ts';

/** The build settings the browser platform set is made with. */
export function webPlatformSettings(): WebPlatformSettings {
  return {
    platformOverride: config.platformOverride,
    packageId: config.packageId,
    appVersion: config.appVersion,
    controlBridge: config.controlBridge,
    // The API's address table is needed by the first upload or payment at the earliest, so it comes with it.
    uploadAddress: async () => joinAddress((await import('./UrlConstants.ts')).apiBase(), 'qiniu/upload'),
    cookieStoreAddress: () => joinAddress(webBase(), 'cookie-store'),
    paidReportAddress: async () =>
      joinAddress((await import('./UrlConstants.ts')).apiBase(), '__provider/paid'),
  };
}
