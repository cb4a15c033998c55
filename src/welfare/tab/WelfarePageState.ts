/**
 * State of the welfare tab: the banners the server configures, and where a tap on one leads (a web page, the
 * daily gift, or a jump code).
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReplyList } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { isJsonObject } from '../../records/recordKit.ts';
import { WelfareItemBean } from '../../records/welfare.ts';
import { GameUtil } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** The recharge page's daily-gift tab. */
const DAILY_GIFT_TAB = 2;

/** The address a jump-type-1 banner opens: its own when it is a web address, else the default welfare page. */
export function welfareUrl(jumpUrl: string): string {
  return jumpUrl.startsWith('http') ? jumpUrl : WebConstants.welfareDefault;
}

export class WelfarePageState {
  /** The banners of the last successful load, in the server's order. */
  welfareList: WelfareItemBean[] = [];

  private readonly requests = new RequestScope();

  private disposed = false;

  constructor() {
    makeAutoObservable<WelfarePageState, 'disposed'>(this, { welfareList: observableRef, disposed: false });
  }

  initState(): void {
    this.getWelfareList(true);
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  getWelfareList(showLoading: boolean): void {
    void this.requests.getJudgeLoading(
      showLoading,
      UrlConstants.getWelfareList,
      {},
      (envelope) => {
        // A reply whose data is not a list leaves the banners as they are.
        if (!isJsonObject(envelope) || !Array.isArray(envelope.data)) return;
        readReplyList(envelope, WelfareItemBean.fromJson, (list) => this.loaded(list));
      },
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** Pull-to-refresh: a load without the overlay; the gesture ends at once, the list changes with the reply. */
  onRefresh(): void {
    this.getWelfareList(false);
  }

  clickItem(item: WelfareItemBean): void {
    if (item.jumpType === 1) {
      void appNavigator
        .push('ShowHtmlPage', { pageTitle: item.title, url: welfareUrl(item.jumpUrl) })
        .then(() => EventBusUtil.sendEvent(EventIds.askBackpackDot));
    } else if (item.jumpType === 2) {
      void appNavigator.push('RechargePage', { firstTab: DAILY_GIFT_TAB });
    } else {
      GameUtil.instance.judgeJumpToWhere(item.jumpType);
    }
  }

  private loaded(list: WelfareItemBean[]): void {
    if (!this.disposed) this.welfareList = list;
  }
}
