import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { GiftBagBean, type HomeNewComerGiftMenuBean } from '../../records/welfare.ts';
import { GlobalKey } from '../../ui/GlobalKey.ts';
import type { GiftBagViewState } from './GiftBagViewState.ts';

/** The home tab's gift icons, and the two gift dialogs that open by themselves. */
export class HomeGiftBags {
  giftBagList: GiftBagBean[] = [];
  /** Reaches the gift-icon column's controller, to open a gift's dialog from here. */
  readonly giftBagKey = new GlobalKey<GiftBagViewState>();

  constructor() {
    makeAutoObservable(this, { giftBagKey: false });
  }

  /**
   * Counts the tab's focus gains in this process: the third one opens the newcomer task dialog, when its icon is
   * there at that moment; later gains never do.
   */
  judgeAutoShowNewComerGift(): void {
    const general = GeneralUtils.instance;
    const n = general.newComerGiftCount;
    if (n !== 2) {
      general.newComerGiftCount = n + 1;
      return;
    }
    for (const bag of this.giftBagList) if (bag.giftType === 3) this.giftBagKey.currentState?.judgeJump(bag);
    general.newComerGiftCount = 3;
  }

  /** Rebuilds the gift icons from the flags; the returning-player pack opens by itself once per device. */
  setGiftBags(flags: HomeNewComerGiftMenuBean): void {
    this.giftBagList = GiftBagBean.listFor(flags);
    const regression = this.giftBagList.find((b) => b.giftType === 2);
    if (regression) this.judgeAutoShowRegressionGift(regression);
  }

  judgeAutoShowRegressionGift(bag: GiftBagBean): void {
    const store = StorageUtil.instance;
    if (store.getBool(StorageKeys.showRegressionGift) !== undefined) return;
    store.setBool(StorageKeys.showRegressionGift, true);
    this.giftBagKey.currentState?.judgeJump(bag);
  }
}
