import { makeAutoObservable } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import type { RubeItem } from '../../records/home.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { type HomeTab, visitorStopped } from './homeTab.ts';

/** The home tab's banner strip: the banners, the page the timer turns to, and a tap's web page. */
export class HomeBanners {
  /** The banners shown in the strip. */
  banners: RubeItem[] = [];
  /** The banner page the timer last turned to; a swipe does not change it, nor does a new banner list. */
  bannerIndex = 0;

  private readonly bannerTimer = new PeriodicTimer();

  constructor(private readonly tab: HomeTab) {
    makeAutoObservable<HomeBanners, 'tab' | 'bannerTimer'>(this, { tab: false, bannerTimer: false });
  }

  setBanners(banners: RubeItem[]): void {
    this.banners = banners;
  }

  /** Turns the banner strip one page every 3 seconds, back to the first after the last. */
  startBannerAutoPlay(): void {
    if (this.banners.length === 0) return;
    this.bannerTimer.start(3000, () => this.turnBanner());
  }

  stopBannerAutoPlay(): void {
    this.bannerTimer.cancel();
  }

  turnBanner(): void {
    if (this.banners.length === 0) return;
    this.bannerIndex += 1;
    if (this.bannerIndex >= this.banners.length) this.bannerIndex = 0;
  }

  /** A tap on the banner at `index`: its web page; the user record is reloaded when the page is popped. */
  onBannerTap(index: number): void {
    if (visitorStopped()) return;
    const banner = this.banners[index];
    if (!banner) return;
    void appNavigator
      .push('ShowHtmlPage', { pageTitle: banner.titleRube, url: banner.jumpGawkUrlRube })
      .then(() => {
        if (!this.tab.isDisposed) void this.tab.catchFlow(this.tab.homePageFlow.executeGetUserInfoOnly());
      });
  }
}
