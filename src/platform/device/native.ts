/*
 * Reads package and device facts from Capacitor's App and Device plugins and renames their fields
 * to the facility's own.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceFacility, DeviceInfo, PackageInfo } from './index.ts';

export class NativeDevice implements DeviceFacility {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    // Both reads run side by side; if either rejects, the whole call rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { osVersion: info.osVersion, deviceId: id.identifier, model: info.model };
  }
}
