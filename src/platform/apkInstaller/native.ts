import { registerPlugin } from '@capacitor/core';
import type { ApkInstallerFacility } from './index.ts';

/** The host application's own plugin: it opens the package installer with a content address of the file. */
interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export class NativeApkInstaller implements ApkInstallerFacility {
  install(path: string): Promise<void> {
    return ApkInstaller.install({ path });
  }
}
