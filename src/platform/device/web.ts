import type { DeviceFacility, DeviceInfo, PackageInfo } from './index.ts';

const ID_KEY = 'device.id';

/** A browser stands in for a phone: the package comes from the build setting or the `?pkg=` override. */
export class WebDevice implements DeviceFacility {
  constructor(
    private readonly packageId: string,
    private readonly appVersion: string,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: document.title,
      packageName: this.packageId,
      version: this.appVersion,
      buildNumber: '1',
    };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return {
      osVersion: navigator.userAgent.match(/Chrome\/(\d+)/)?.[1] ?? '',
      deviceId: id,
      model: 'browser',
    };
  }
}
