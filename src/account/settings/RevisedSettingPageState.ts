/** The settings page: the cache size and its clearing, the version check and sign-out. */
import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { APPUpgrade } from '../../records/appUpgrade.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openAppUpdateDialog } from '../update/openAppUpdateDialog.ts';
import { CacheManager } from './CacheManager.ts';
import { endSession } from './endSession.ts';

/** What the clear-cache row shows before the size is known and after a clearing. */
export const emptyCacheText = '0.0M';

export class RevisedSettingPageState {
  /** The formatted cache size; "" until it has been measured. */
  cacheSizeText = '';
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor() {
    makeAutoObservable<RevisedSettingPageState, 'disposed'>(this, { disposed: false });
  }

  /** Measures the cache once. */
  initState(): void {
    void CacheManager.instance.getCacheSize().then((bytes) => {
      if (!this.disposed) this.setCacheSizeText(CacheManager.instance.formatCacheSize(bytes));
    });
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  private setCacheSizeText(text: string): void {
    this.cacheSizeText = text;
  }

  /** The clear-cache row's right-hand text. */
  get cacheRowText(): string {
    return this.cacheSizeText === '' ? emptyCacheText : this.cacheSizeText;
  }

  /** Empties the cache, then tells so; only "好的" shows the emptied size. */
  async clearCache(): Promise<void> {
    await CacheManager.instance.clearCache();
    if (this.disposed) return;
    DialogUtil.instance.showOnlyNoticeDialog('清理缓存', '清理缓存完成', '好的', () =>
      this.setCacheSizeText(emptyCacheText),
    );
  }

  /** Asks the server for a newer version, without the loading overlay; the row's text stays as it was. */
  checkVersion(): Promise<void> {
    return this.requests.getJudgeLoading(
      false,
      UrlConstants.getAPPVersionInfo,
      {},
      (envelope) =>
        readReply(envelope, APPUpgrade.fromReplyData, (upgrade) => {
          if (this.disposed) return;
          if (upgrade) openAppUpdateDialog(upgrade);
          else DialogUtil.instance.showToast('当前已经是最新版本');
        }),
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(msg);
      },
    );
  }

  /** Asks once, then ends the session on this device. */
  logOut(): void {
    DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
      '退出登录',
      '确认退出当前账号？',
      '取消',
      '确认',
      () => {},
      () => void endSession(),
    );
  }
}
