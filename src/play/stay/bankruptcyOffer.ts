/** The bankruptcy gift of a stay: the offer the server makes, kept for its hour, opened again from its entry. */
import { runInAction } from 'mobx';
import { readDataList } from '../../core/readReply.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { InsolventChargeBean } from '../../records/roomSide.ts';
import {
  clearInsolventOffer,
  expireInsolventOffer,
  storedInsolventOffer,
  storeInsolventOffer,
} from '../../room/entry/insolventOffer.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openPlayDialog, PlayDialogs } from './playDialogs.ts';
import type { StayPage } from './StayPage.ts';

/** "BANKRUPTCY_BUY": the offer is stored for its hour, its entry shown and its dialog opened. */
export function takeBankruptcyOffer(page: StayPage, offers: InsolventChargeBean[], json: string): void {
  page.isShowInsolvent = true;
  storeInsolventOffer(StorageUtil.instance, JSON.parse(json) as unknown);
  openBankruptcyGift(page, offers);
}

/** The bankruptcy-gift dialog with `offers`; a pick to buy marks the purchase as the page's own. */
function openBankruptcyGift(page: StayPage, offers: InsolventChargeBean[]): void {
  openPlayDialog(PlayDialogs.bankruptcyGift, {
    list: offers,
    onPurchase: (flag: number) =>
      runInAction(() => {
        page.insolventPayFlag = flag;
        if (flag === 1) page.pendingPurchase = PlayDialogs.bankruptcyGift;
      }),
  });
}

/** The one-button notices of "BANKRUPTCY_COIN_ADD" and "ROOM_NOTICE". */
export function bankruptcyPaidAgain(coin: number): void {
  DialogUtil.instance.showOnlyNoticeDialog(
    '通知',
    `破产礼包再次触发，赠送${coin} 金币已到账`,
    '我知道了',
    () => {},
  );
}

/** The stored offer's dialog again, from the bankruptcy-gift entry; nothing when no offer is stored. */
export function reopenStoredOffer(page: StayPage): void {
  // A bought or expired offer is stored as empty text; it has nothing to show.
  if ((StorageUtil.instance.getString(StorageKeys.insolventData) ?? '') === '') return;
  readDataList(storedInsolventOffer(StorageUtil.instance), InsolventChargeBean.fromJson, (offers) =>
    openBankruptcyGift(page, offers),
  );
}

/**
 * The portrait page's entry: an offer past its end time is dropped with a toast and the entry hidden; a valid one
 * keeps the entry and opens again. Nothing happens when no end time is stored, and nothing opens when no offer is.
 */
export function reopenStoredOfferIfValid(page: StayPage): void {
  const storage = StorageUtil.instance;
  const expiry = storage.getInt(StorageKeys.isInsolventDataDate);
  if (expiry === undefined) return;
  if (expiry < Date.now()) {
    DialogUtil.instance.showToast('破产礼包已过期');
    page.isShowInsolvent = false;
    clearInsolventOffer(storage);
    return;
  }
  page.isShowInsolvent = true;
  reopenStoredOffer(page);
}

/** At joining: an expired stored offer is erased; a valid one shows the entry. */
export function storedOfferValid(): boolean {
  if (StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate) === undefined) return false;
  return expireInsolventOffer(StorageUtil.instance);
}
