import type { DeviceFacility, DeviceInfo, PackageInfo } from './index.ts';

/** Steerable device: tests change the fields or make the reads hang or fail. */
export class MemoryDevice implements DeviceFacility {
  pkg: PackageInfo = { appName: 'test', packageName: 'com.tarvex.app', version: '1.0.0', buildNumber: '1' };
  device: DeviceInfo = { osVersion: '14', deviceId: 'memory-device-id', model: 'memory' };
  /** When set, reads wait for this promise before answering. */
  gate: Promise<void> | undefined;

  async packageInfo(): Promise<PackageInfo> {
    await this.gate;
    return { ...this.pkg };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    await this.gate;
    return { ...this.device };
  }
}
