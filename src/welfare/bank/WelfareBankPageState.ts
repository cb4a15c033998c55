/**
 * State of the welfare bank: the bank record and its products in the server's order. A card tap opens the
 * deposit dialog or claims a matured deposit; every change is followed by a quiet reload.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { BankSaveBean, type DepositItem, DepositStatus } from '../../records/welfare.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';

/** Opens the deposit dialog for a product; the view supplies it, so the controller stays free of views. */
export type OpenDepositDialog = (
  bank: BankSaveBean,
  product: DepositItem,
  refresh: () => void,
) => DialogHandle;

/** Slots on the page's two shelves; products after the fourth are not shown. */
export const BANK_SLOTS = 4;

export class WelfareBankPageState {
  /** The last reply, none before the first. */
  bankSaveBean: BankSaveBean | undefined = undefined;
  /** The products of the last reply, in the server's order. */
  depositItems: DepositItem[] = [];

  private readonly requests = new RequestScope();

  private disposed = false;

  constructor(private readonly openDepositDialog: OpenDepositDialog) {
    makeAutoObservable<WelfareBankPageState, 'disposed' | 'openDepositDialog'>(this, {
      disposed: false,
      openDepositDialog: false,
      // Records stay plain: the cards and the deposit dialog change the products in place themselves.
      bankSaveBean: observableRef,
      depositItems: observableRef,
    });
  }

  initState(): void {
    this.getBankInfo(true);
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  getBankInfo(showLoading: boolean): void {
    void this.requests.getJudgeLoading(
      showLoading,
      UrlConstants.getWelfareBankData,
      {},
      (envelope) => readReply(envelope, BankSaveBean.fromJson, (bank) => this.loaded(bank)),
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** The product in slot `index`, or undefined for an empty slot. */
  productAt(index: number): DepositItem | undefined {
    return index < BANK_SLOTS ? this.depositItems[index] : undefined;
  }

  dealItemClick(product: DepositItem): void {
    const bank = this.bankSaveBean;
    switch (product.purchaseStatus) {
      case DepositStatus.locked:
      case DepositStatus.open:
      case DepositStatus.running: {
        if (!bank) return;
        const dialog = this.openDepositDialog(bank, product, () => this.getBankInfo(false));
        void dialog.closed.then(() => EventBusUtil.sendEvent(EventIds.bankItemOpened));
        return;
      }
      case DepositStatus.matured:
        this.getCoinReward(product);
        return;
      default:
        return;
    }
  }

  getCoinReward(product: DepositItem): void {
    const payout = product.payout();
    void this.requests.postJsonWithLoadingSet(
      UrlConstants.getWelfareBankCoin,
      { depositRecordId: product.currentDepositRecordId },
      () => {
        DialogUtil.instance.showGetCoinNoticeDialog(payout);
        EventBusUtil.sendEvent(EventIds.refreshUser);
        if (!this.disposed) this.getBankInfo(false);
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  private loaded(bank: BankSaveBean): void {
    if (this.disposed) return;
    for (const p of bank.depositItems) {
      // A deposit whose time ran out before the reply can be claimed at once.
      if (p.purchaseStatus === DepositStatus.running && p.remainingTime === 0) {
        p.purchaseStatus = DepositStatus.matured;
      }
    }
    this.bankSaveBean = bank;
    this.depositItems = bank.depositItems;
  }
}
