import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import type { GameType, HomeInfo, HomeMenu, RedPointResponse } from '../../records/home.ts';
import { openGiftCodeExchange } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { dialogFrame, type HomeTab, RechargeTabs, visitorStopped } from './homeTab.ts';

/**
 * The page a menu entry pushes, by its title first and then by its jump type; none for the entries that open a
 * dialog or nothing.
 */
function menuPage(menu: HomeMenu): { name: string; args?: unknown } | undefined {
  if (menu.title === '充值') return { name: 'RechargePage', args: { firstTab: RechargeTabs.coins } };
  if (menu.title === '任务中心') return { name: 'TaskCenterPage' };
  if (menu.jumpType === 2) return { name: 'RechargePage', args: { firstTab: RechargeTabs.dailyGifts } };
  if (menu.jumpType === 3) return { name: 'RechargePage', args: { firstTab: RechargeTabs.cards } };
  return undefined;
}

/** The home tab's menu entries with their red points, and the game categories, with what a tap on one opens. */
export class HomeMenus {
  menuList: HomeMenu[] = [];
  categoryList: GameType[] = [];
  homeInfo: HomeInfo | undefined = undefined;

  constructor(private readonly tab: HomeTab) {
    makeAutoObservable<HomeMenus, 'tab'>(this, { tab: false });
  }

  setMenus(info: HomeInfo, menus: HomeMenu[]): void {
    this.menuList = [];
    for (const m of menus) if (m.title === '联系客服') GeneralUtils.instance.customerServiceUrl = m.jumpUrl;
    this.homeInfo = info;
    log('拿到的homeInfo的关于客服的标志位是:', info.isGawkGetJibeNewKithGiftQuayPac);
    this.menuList = [...menus];
  }

  setCategories(list: GameType[]): void {
    this.categoryList = list;
  }

  /** Gives each menu entry the red point the server reports for its id; entries not reported keep theirs. */
  dealWithRedPoint(r: RedPointResponse): void {
    if (r.result.length > 0 && this.menuList.length > 0) {
      const byId = new Map<number, number>();
      for (const p of r.result) byId.set(p.id, p.canReceived);
      for (const m of this.menuList) {
        const v = byId.get(m.id);
        if (v !== undefined) m.canReceived = v;
      }
      this.menuList = [...this.menuList];
    }
    void this.tab.homePageFlow.next();
  }

  /** Pushes a page and refreshes the tab's basic information when it is popped. */
  private pushThenRefresh(name: string, args?: unknown): void {
    void appNavigator.push(name, args).then(() => {
      if (!this.tab.isDisposed) this.tab.refreshBasicInfo();
    });
  }

  /** A tap on the menu entry at `index`: the first matching rule decides. */
  handleMenuClick(index: number): void {
    if (visitorStopped()) return;
    const menu = this.menuList[index];
    if (!menu) return;
    if (menu.id === 63) {
      DialogUtil.instance.showOnlyNoticeDialog('提示', '邀请好友，还未开发', '我知道了', () => {});
      return;
    }
    if (menu.jumpUrl.includes('Exchange')) {
      openDialogByName('ExchangeAllDialog', { ...dialogFrame }, { barrierDismissible: true });
      return;
    }
    const page = menuPage(menu);
    if (page) {
      this.pushThenRefresh(page.name, page.args);
      return;
    }
    if (menu.jumpType === 1) {
      const handle = openDialogByName(
        'ShowHtmlDialog',
        { ...dialogFrame, title: menu.title, url: menu.jumpUrl },
        { barrierDismissible: true },
      );
      void handle?.closed.then(() => {
        if (!this.tab.isDisposed) this.tab.refreshBasicInfo();
      });
    } else if (menu.jumpType === 4) {
      openGiftCodeExchange(() => this.tab.refreshBasicInfo());
    }
  }

  /**
   * A tap on the category card at `index`: opens its game list with the category's theme. A category without a
   * theme opens nothing; the pusher category (18) needs its game type in the home record.
   */
  toGameList(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    const theme = GeneralUtils.instance.categoryThemes[category.typeName];
    if (!theme) return;
    if (category.cateId === 18) {
      if (!this.homeInfo) return;
      if (!this.homeInfo.gameTypes.some((t) => t.gameType === 18)) {
        DialogUtil.instance.showToast('暂不可用，请稍后再试...');
        return;
      }
    }
    this.pushThenRefresh('RevisedGameListPage', {
      userInfo: GeneralUtils.instance.userInfo,
      pageConfigure: theme,
    });
  }
}
