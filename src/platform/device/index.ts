/** What the platform knows of the installed package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the platform knows of the device. */
export interface DeviceInfo {
  /** Operating-system version text, such as "14". */
  osVersion: string;
  /** A stable identifier of this installation or device. */
  deviceId: string;
  model: string;
}

export interface DeviceFacility {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
