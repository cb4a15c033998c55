/**
 * State of the VIP centre: the user's VIP record, the level tab chosen in the strip and that level's settings.
 * The strip's scrolling is asked of a scroller the view attaches once it is laid out.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { RevisedUserVipInfo, type VipConfig } from '../../records/vip.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** Width of one level tab with the gap after it. */
export const TAB_STRIDE = 68;
/** Milliseconds of the strip's scroll animation. */
export const STRIP_SCROLL_MS = 300;
/** Tabs the strip shows while there is no record. */
export const EMPTY_TAB_COUNT = 12;

/** The level strip as the view lays it out. */
export interface StripScroller {
  /** The strip's current scroll offset. */
  readonly offset: number;
  readonly screenWidth: number;
  /** Scrolls the strip to `x` over `ms` milliseconds, ease-in-out. */
  animateTo(x: number, ms: number): void;
}

/**
 * Where the strip should scroll so that tab `index` is in view, or undefined to leave it: a tab beyond the
 * visible width brings its right end in with a margin, a tab left of the current offset brings it back in.
 */
export function stripTarget(index: number, screenWidth: number, offset: number): number | undefined {
  const x = index * TAB_STRIDE;
  const visible = screenWidth - 32;
  if (x > visible) return x - visible + 100;
  if (x >= offset) return undefined;
  return x > 100 ? x - 100 : 0;
}

export class VipCenterPageState {
  /** The tab chosen; tab i stands for level i + 1. */
  selectedIndex = 0;
  /** The record as this page shows it: the level table runs from the lowest level up. */
  vipInfo: RevisedUserVipInfo | undefined = undefined;
  /** The settings of the chosen level. */
  selectedLevel: VipConfig | undefined = undefined;

  private scroller: StripScroller | undefined = undefined;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor() {
    makeAutoObservable<VipCenterPageState, 'scroller' | 'disposed'>(this, {
      scroller: false,
      disposed: false,
    });
  }

  /** The number of tabs in the strip. */
  get tabCount(): number {
    return this.vipInfo ? this.vipInfo.vipGawkConfigsRube.length : EMPTY_TAB_COUNT;
  }

  initState(): void {
    this.getVipInfo();
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.scroller = undefined;
  }

  /** The view hands over the strip once laid out, and undefined when it goes. */
  attachStrip(scroller: StripScroller | undefined): void {
    this.scroller = scroller;
  }

  getVipInfo(): void {
    void this.requests.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
      (envelope) => readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => this.loaded(vip)),
      (msg) => DialogUtil.instance.showToast(`获取VIP信息失败:${msg}`),
    );
  }

  private loaded(vip: RevisedUserVipInfo): void {
    GeneralUtils.instance.vipInfo = vip;
    if (this.disposed) return;
    // The server sends the levels highest first; the strip runs lowest first. Only this page's copy is turned
    // round: the app-wide record keeps the server's order, however often the page is opened.
    const shown = Object.assign(new RevisedUserVipInfo(), vip, {
      vipGawkConfigsRube: [...vip.vipGawkConfigsRube].reverse(),
    });
    const level = vip.vipGawkLevelJibeIdRube;
    // A level without a tab of its own (beyond the table, or no table at all) leaves the first tab chosen.
    if (level !== 0 && level <= shown.vipGawkConfigsRube.length) this.selectedIndex = level - 1;
    this.vipInfo = shown;
    this.selectedLevel = shown.vipGawkConfigsRube[this.selectedIndex];
    this.scrollToIndex(this.selectedIndex);
  }

  /** A tap on tab `index`; inert while there is no record. */
  selectTab(index: number): void {
    if (!this.vipInfo) return;
    this.selectedIndex = index;
    this.selectedLevel = this.vipInfo.vipGawkConfigsRube[index];
    this.scrollToIndex(index);
  }

  scrollToIndex(index: number): void {
    const s = this.scroller;
    if (!s) return;
    const target = stripTarget(index, s.screenWidth, s.offset);
    if (target !== undefined) s.animateTo(target, STRIP_SCROLL_MS);
  }
}
