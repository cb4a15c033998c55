import { testHooks } from '../testHooks.ts';
import type { ApkInstallerFacility } from './index.ts';

/** The browser stand-in: a browser installs nothing, so the request is recorded for the tests ("apk.install"). */
export class WebApkInstaller implements ApkInstallerFacility {
  async install(path: string): Promise<void> {
    testHooks.record('apk.install', { path });
  }
}
