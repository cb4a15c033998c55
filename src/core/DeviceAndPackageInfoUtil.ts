/**
 * Package information, operating-system version and a stable device identifier, read once at start without
 * being awaited. Until the reads finish the texts are empty and lookups answer for the default brand.
 */
import { makeAutoObservable } from 'mobx';
import type { PackageInfo } from '../platform/device/index.ts';
import { platform } from '../platform/Platform.ts';
import { DEFAULT_PACKAGE_ID, headerRowOf } from './brandTable.ts';
import { log } from './log.ts';

export class DeviceAndPackageInfoUtil {
  private static _instance: DeviceAndPackageInfoUtil | undefined;
  static get instance(): DeviceAndPackageInfoUtil {
    DeviceAndPackageInfoUtil._instance ??= new DeviceAndPackageInfoUtil();
    return DeviceAndPackageInfoUtil._instance;
  }

  /** Forgets everything read, for tests that start a fresh process. */
  static resetForTest(): void {
    DeviceAndPackageInfoUtil._instance = undefined;
  }

  /** The application package information; absent until read. */
  packageInfo: PackageInfo | undefined = undefined;
  /** The stable device identifier; empty until read. */
  deviceId = '';
  /** The package's version name; empty until read. */
  appVersion = '';
  /** The operating-system version text; empty until read. */
  systemVersion = '';

  private started: Promise<void> | undefined;

  private constructor() {
    makeAutoObservable(this);
  }

  /** Starts both reads once; later calls answer the same promise. Failures are logged, never reported. */
  init(): Promise<void> {
    this.started ??= this.read();
    return this.started;
  }

  private async read(): Promise<void> {
    const dev = platform().device;
    const pkg = dev
      .packageInfo()
      .then(async (info) => {
        const device = await dev.deviceInfo().catch(() => undefined);
        this.setPackage(info, device?.osVersion ?? '');
      })
      .catch((e: unknown) => log('读取包信息失败', e));
    const id = dev
      .deviceInfo()
      .then((info) => this.setDeviceId(info.deviceId))
      .catch((e: unknown) => log('读取设备标识失败', e));
    await Promise.all([pkg, id]);
  }

  private setPackage(info: PackageInfo, osVersion: string): void {
    this.packageInfo = info;
    this.appVersion = info.version;
    this.systemVersion = osVersion;
  }

  private setDeviceId(id: string): void {
    this.deviceId = id;
  }

  /** "android", "ios", or "Other" elsewhere (a desktop browser). */
  getPlateName(): 'android' | 'ios' | 'Other' {
    const os = platform().app.os;
    return os === 'web' ? 'Other' : os;
  }

  /** The brand's flavour number (the "flavors" header); 1 for an unknown identifier. */
  getAppFlavors(): number {
    return this.headerRow.flavour;
  }

  /** The "request-from" header: "tovq" on iOS whatever the brand, else the brand's request origin. */
  getRequestFrom(): string {
    if (platform().app.os === 'ios') return 'tovq';
    return this.headerRow.requestFrom;
  }

  private get headerRow() {
    return headerRowOf(this.packageInfo?.packageName ?? DEFAULT_PACKAGE_ID);
  }

  async getSystemVersion(): Promise<string> {
    return this.systemVersion;
  }
}
