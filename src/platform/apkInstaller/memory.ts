import type { ApkInstallerFacility } from './index.ts';

/** Records every install for unit tests; set `failure` to make the next one reject. */
export class MemoryApkInstaller implements ApkInstallerFacility {
  readonly installed: string[] = [];
  failure: Error | undefined;

  async install(path: string): Promise<void> {
    const f = this.failure;
    this.failure = undefined;
    if (f) throw f;
    this.installed.push(path);
  }
}
