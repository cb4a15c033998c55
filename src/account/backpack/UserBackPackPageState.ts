/**
 * The backpack page's controller: the four tabs of decorations, the item the bottom panel describes, the
 * "默认" item of each tab, marking items read, and putting the current item to use.
 */
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { TimeUtil } from '../../core/TimeUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { BackPackDataBean, BackPackDataBeanItem, BackPackTitleBean } from '../../records/backpack.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** The decoration types of the four tabs, by tab index: avatar frame, chat frame, button effect, entry effect. */
export const tabDecorationTypes = [2, 5, 6, 3] as const;

/** The id of the "默认" item the page puts at the front of every tab. */
export const DEFAULT_ITEM_ID = -1;

/** The panel button's picture, text and text colour. */
export interface ButtonLook {
  image: string;
  text: string;
  color: string;
}

const DISABLED = 'assets/images/revised_five/btn_enable_disable.png';
const ENABLED = 'assets/images/revised_five/btn_enable_yellow.png';

/** The look before any item is current. */
export const initialButtonLook: ButtonLook = { image: ENABLED, text: '保存', color: '#693006' };

/** The button's look by the current item's status; other statuses keep the look as it is. */
const looksByStatus: Record<number, ButtonLook> = {
  0: { image: DISABLED, text: '未获取', color: '#666666' },
  1: { image: ENABLED, text: '确认', color: '#693006' },
  2: { image: DISABLED, text: '使用中', color: '#666666' },
};

/** The "默认" item of a tab: worn (status 2, highlighted) when the group has no highlighted item. */
export function defaultItem(groupHasSelection: boolean): BackPackDataBeanItem {
  return new BackPackDataBeanItem(
    DEFAULT_ITEM_ID,
    '默认',
    '',
    '',
    '',
    groupHasSelection ? 1 : 2,
    0,
    true,
    '',
    !groupHasSelection,
    0,
    0,
  );
}

/** The validity line of the panel: how to obtain a missing item, its end of validity, or "永久". */
export function validityText(item: BackPackDataBeanItem): string {
  if (item.status === 0) return item.obtainDesc;
  if (item.expTime !== 0) return `有效期至：${TimeUtil.instance.formatTimestampToDateTime(item.expTime)}`;
  return '永久';
}

export class UserBackPackPageState {
  /** The four tab titles, in tab order. */
  titles: BackPackTitleBean[] = [];
  /** Each tab's items, "默认" first; a new list replaces the old one whenever a tab page must redraw. */
  lists: BackPackDataBeanItem[][] = [[], [], [], []];
  backpack: BackPackDataBean | undefined = undefined;
  currentIndex = 0;
  /** The decoration type the button acts on. */
  currentType: number = tabDecorationTypes[0];
  /** The item the panel describes and the button acts on. */
  currentItem: BackPackDataBeanItem | undefined = undefined;
  buttonLook: ButtonLook = initialButtonLook;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor() {
    makeAutoObservable<UserBackPackPageState, 'disposed'>(
      this,
      {
        disposed: false,
        // Items are plain records whose flags the page changes and then redraws by replacing the list.
        lists: observableShallow,
        titles: observableShallow,
        backpack: observableRef,
        currentItem: observableRef,
        // Plain getters, so a view that reads them follows the item's flags through each redraw of the list.
        rightsLine: false,
        validityLine: false,
      },
      { autoBind: true },
    );
  }

  initState(): void {
    this.init();
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  init(): void {
    this.titles = BackPackDataBean.tabs.map(([, title]) => new BackPackTitleBean(title));
    void this.getBackPackDataByType();
  }

  /** Loads the whole backpack under the loading overlay. */
  getBackPackDataByType(): Promise<void> {
    return this.requests.getJudgeLoading(
      true,
      UrlConstants.getBackPackList,
      {},
      (envelope) => {
        // A reply without data leaves the page as it was.
        if (this.disposed || envelope.data === null || envelope.data === undefined) return;
        readReply(envelope, BackPackDataBean.fromJson, (bean) => this.takeBackpack(bean));
      },
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(msg);
      },
    );
  }

  takeBackpack(bean: BackPackDataBean): void {
    this.backpack = bean;
    for (const [i, [key]] of BackPackDataBean.tabs.entries()) this.processDecorationData(key, i);
  }

  /** Fills the tab of group `key` (tab `index`) from the backpack, with its "默认" item in front. */
  processDecorationData(key: string, index: number): void {
    const group = this.backpack?.groups.get(key);
    if (!group) return;
    const list = [...group];
    let hasSelection = false;
    let hasUnread = false;
    for (const item of list) {
      if (item.isSelected) {
        hasSelection = true;
        this.currentItem ??= item;
      }
      if (!item.isRead) hasUnread = true;
    }
    const fallback = defaultItem(hasSelection);
    list.unshift(fallback);
    if (!hasSelection && key === '2') this.currentItem = fallback;
    this.lists[index] = list;
    this.setTitleRedPoint(index, hasUnread);
    if (key === '2' && this.currentItem) this.dealItemSelected();
  }

  private setTitleRedPoint(index: number, redPoint: boolean): void {
    const title = this.titles[index];
    if (!title) return;
    const next = new BackPackTitleBean(title.title);
    next.redPoint = redPoint;
    this.titles[index] = next;
  }

  /** Sets the button's look from the current item's status. */
  dealItemSelected(): void {
    const look = this.currentItem ? looksByStatus[this.currentItem.status] : undefined;
    if (look) this.buttonLook = look;
  }

  /** A tap on an item of tab `index`: it becomes highlighted and current; an unread one is marked read. */
  dealDecorationItemSelected(item: BackPackDataBeanItem, type: number, index: number): void {
    const list = this.lists[index];
    if (!list) return;
    this.currentType = type;
    for (const each of list) each.isSelected = each === item;
    this.currentItem = item;
    this.lists[index] = [...list];
    this.dealItemSelected();
    if (!item.isRead) this.clearOneItemReadState(item.id, () => this.markRead(item, index));
  }

  private markRead(item: BackPackDataBeanItem, index: number): void {
    if (this.disposed) return;
    item.isRead = true;
    const list = this.lists[index] ?? [];
    this.lists[index] = [...list];
    this.setTitleRedPoint(
      index,
      list.some((each) => !each.isRead),
    );
  }

  /** Tells the server an item was seen, without the loading overlay; `then` runs on success. */
  clearOneItemReadState(id: number, then: () => void): Promise<void> {
    return this.requests.postFormDataWithLoadingSet(
      UrlConstants.cleanOneBackPackRedPoint,
      { hid: id },
      false,
      () => then(),
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(msg);
      },
    );
  }

  /** A tap on a tab title: that tab is shown and its highlighted item (or "默认") becomes current. */
  onTabChanged(index: number): void {
    this.currentIndex = index;
    this.updateCurrentUseItemForTab(index);
  }

  updateCurrentUseItemForTab(index: number): void {
    const list = this.lists[index] ?? [];
    const item = list.find((each) => each.isSelected) ?? list[0];
    if (!item) return;
    this.currentItem = item;
    this.currentType = tabDecorationTypes[index] ?? this.currentType;
    this.dealItemSelected();
  }

  /** The panel's button: puts the current owned item to use; "默认" takes the decoration of its type off. */
  commitSelectedItem(): Promise<void> | undefined {
    const item = this.currentItem;
    if (item?.status !== 1) return undefined;
    const type = this.currentType;
    const params: Record<string, number> = item.id === DEFAULT_ITEM_ID ? { type } : { hid: item.id, type };
    return this.requests.postFormDataWithLoadingSet(
      UrlConstants.useOrnament,
      params,
      true,
      () => {
        if (this.disposed) return;
        DialogUtil.instance.showToast('使用成功');
        this.dealAfterCommit(item, type);
      },
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(msg);
      },
    );
  }

  /** After a use: the used item alone is in use and highlighted in its tab; frames have the user reloaded. */
  dealAfterCommit(item: BackPackDataBeanItem, type: number): void {
    const index = tabDecorationTypes.indexOf(type as (typeof tabDecorationTypes)[number]);
    const list = this.lists[index];
    if (list) {
      for (const each of list) {
        if (each === item) {
          each.isSelected = true;
          each.status = 2;
        } else {
          each.isSelected = false;
          if (each.status === 2) each.status = 1;
        }
      }
      this.lists[index] = [...list];
    }
    this.dealItemSelected();
    // The user record carries the worn avatar and chat frames.
    if (type === 2 || type === 5) EventBusUtil.sendEvent(EventIds.refreshUser);
  }

  /** The panel's rights line, or "" when there is none. */
  get rightsLine(): string {
    return this.currentItem?.rightsText() ?? '';
  }

  /** The panel's validity line; "默认" and no current item have none. */
  get validityLine(): string {
    const item = this.currentItem;
    if (!item || item.id === DEFAULT_ITEM_ID) return '';
    return validityText(item);
  }

  /** The rights explanation. */
  showRights(): void {
    DialogUtil.instance.showOnlyFlexibleNoticeIsShowBtnDialog(() => {});
  }
}
