/**
 * The update dialog's state: downloads the new Android package with its progress, installs it, or on iOS opens
 * the app's App Store page. One download at most per dialog; the update button is hidden while it runs.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppleConfigure } from '../../core/AppleConfigure.ts';
import { config } from '../../core/config.ts';
import { log } from '../../core/log.ts';
import { platform } from '../../platform/Platform.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { FileUtil } from './FileUtil.ts';
import { isAllowedPackageAddress, versionedPackageName } from './packageRules.ts';

/** What the openers hand the dialog, from the version record. */
export interface AppUpdateDialogArgs {
  title: string;
  content: string;
  rewardCoins: number;
  apkUrl: string;
  /** The update cannot be dismissed: no close button, and the openers refuse the back action. */
  isForce: boolean;
  /** The offered version; a package kept from an earlier download is reused only for the same version. */
  version: string;
}

export const updateButtonText = '更新领奖励';
export const installButtonText = '立即安装';

export class AppUpdateDialogState {
  /** A download runs; the progress bar replaces the button. */
  isDownloading = false;
  /** Share of the package received, 0 to 1. */
  downloadProgress = 0;
  /** Where the downloaded package lies. */
  apkPath = '';
  /** A download finished; the button then installs. */
  isDownloaded = false;
  /** The user confirmed stopping the update. */
  isCancelled = false;
  buttonText = updateButtonText;

  private cancelToken: AbortController | undefined;
  private disposed = false;

  constructor(
    readonly args: AppUpdateDialogArgs,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    makeAutoObservable<AppUpdateDialogState, 'cancelToken' | 'disposed' | 'close'>(this, {
      cancelToken: false,
      disposed: false,
      close: false,
      args: false,
    });
  }

  initState(): void {}

  /** The dialog is gone: a running download is stopped, and nothing is rebuilt or toasted afterwards. */
  dispose(): void {
    this.disposed = true;
    this.cancelToken?.abort();
  }

  /** The update button: on Android install what was downloaded or download; elsewhere the App Store page. */
  onUpdateTap(): void {
    if (platform().app.os !== 'android') {
      void this.openAppStore();
      return;
    }
    if (this.isDownloaded) this.install(this.apkPath);
    else void this.downloadApk(this.args.apkUrl);
  }

  /** Opens the app's App Store page when the system can; otherwise the attempt ends silently. */
  async openAppStore(): Promise<void> {
    const link = platform().storeLink;
    const url = AppleConfigure.instance.appStoreUrl;
    try {
      if (await link.canOpen(url)) await link.open(url);
      else log('无法跳转到 App Store');
    } catch (e) {
      log('无法跳转到 App Store', e);
    }
  }

  /** Installs a package of the same version kept from before, or downloads it. */
  async downloadApk(url: string): Promise<void> {
    if (!isAllowedPackageAddress(url, config.isRelease)) {
      log('更新包地址不可用', url);
      DialogUtil.instance.showToast('更新失败');
      return;
    }
    const files = FileUtil.instance;
    const fileName = files.getFileNameFromUrl(url);
    const name = versionedPackageName(fileName, this.args.version);
    if (name === undefined) {
      // Without a version a kept package cannot be matched to this update, so it is downloaded afresh.
      await this.startDownload(url, fileName);
      return;
    }
    let kept = false;
    try {
      kept = await files.isFileExistLocally(name);
    } catch (e) {
      log('读取更新包失败', e);
    }
    if (this.disposed) return;
    if (kept) {
      const path = await files.getUpdateFileCompletePath(name);
      runInAction(() => (this.apkPath = path));
      this.install(path);
      return;
    }
    await this.startDownload(url, name);
  }

  /** Downloads into the temporary folder, then moves the package into the updates folder and installs it. */
  async startDownload(url: string, name: string): Promise<void> {
    this.isDownloading = true;
    this.downloadProgress = 0;
    this.buttonText = installButtonText;
    const token = new AbortController();
    this.cancelToken = token;
    const files = FileUtil.instance;
    try {
      const tempPath = await files.getLocalFilePath(name);
      if (token.signal.aborted) throw new Error('cancelled');
      const outcome = await platform().fileCache.download({
        url,
        path: tempPath,
        signal: token.signal,
        onProgress: (received, total) => this.onProgress(received, total),
      });
      if (outcome.kind !== 'done') throw new Error(outcome.kind === 'failed' ? outcome.error : 'cancelled');
      if (this.disposed) return;
      runInAction(() => {
        this.apkPath = tempPath;
        this.isDownloading = false;
        this.isDownloaded = true;
      });
      const folder = await files.getUpdateFilePath();
      const moved = await files.moveFileToDirectory(name, tempPath, folder);
      if (this.disposed) return;
      if (moved) {
        const path = `${folder}/${name}`;
        runInAction(() => (this.apkPath = path));
        this.install(path);
      } else {
        // The package stays in the temporary folder; the button installs it from there.
        DialogUtil.instance.showToast('更新失败，请稍后重试');
      }
    } catch (e) {
      log('下载更新包失败', e);
      if (this.disposed) return;
      if (!this.isCancelled) DialogUtil.instance.showToast('更新失败');
      runInAction(() => {
        this.isDownloading = false;
        this.buttonText = updateButtonText;
      });
    } finally {
      if (this.cancelToken === token) this.cancelToken = undefined;
    }
  }

  private onProgress(received: number, total: number): void {
    if (total === 0 || this.disposed) return;
    this.downloadProgress = Math.min(1, Math.max(0, received / total));
  }

  /** Hands the package to the system installer; the dialog stays open. */
  install(path: string): void {
    platform()
      .apkInstaller.install(path)
      .catch((e: unknown) => log('安装更新包失败', e));
  }

  /** The close button: asks whether to stop the update. */
  cancelUpdate(): void {
    DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
      '停止更新',
      '确定取消更新？放弃奖励？',
      '取消',
      '继续',
      () => {
        runInAction(() => (this.isCancelled = true));
        this.cancelDownload();
        this.close();
      },
      () => {},
    );
  }

  /** Stops the running download, if any. */
  cancelDownload(): void {
    const token = this.cancelToken;
    if (token && !token.signal.aborted && this.isDownloading) token.abort();
  }
}
