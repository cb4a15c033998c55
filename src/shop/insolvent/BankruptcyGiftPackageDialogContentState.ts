import { makeAutoObservable } from 'mobx';
import { WebConstants } from '../../core/WebConstants.ts';
import { platform } from '../../platform/Platform.ts';
import type { InsolventChargeBean } from '../../records/index.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { showApplePayDialog } from '../apple/ApplePayDialog.tsx';
import { PayOrders } from '../pay/chargeTypes.ts';
import { showSelectPayWayDialog } from '../pay/SelectPayWayDialog.tsx';

/** What the play page hands the bankruptcy-gift dialog. */
export interface BankruptcyGiftPackageDialogProps {
  /** The offers of the latest "BANKRUPTCY_BUY"; the dialog sets their `isSelect` flags. */
  list: InsolventChargeBean[];
  /** Told 1 when an offer was chosen to buy, 0 when the dialog was closed by its close mark. */
  onPurchase?: (flag: number) => void;
}

/** The bankruptcy gift's offers, the choice of one, and the payment that follows on each platform. */
export class BankruptcyGiftPackageDialogContentState {
  /** Bumped when a flag of an offer changed in place. */
  tick = 0;

  constructor(
    private readonly props: BankruptcyGiftPackageDialogProps,
    private readonly close: () => void,
  ) {
    makeAutoObservable<this, 'props' | 'close'>(this, { props: false, close: false });
  }

  initState(): void {}

  dispose(): void {}

  get offers(): InsolventChargeBean[] {
    void this.tick;
    return this.props.list;
  }

  /** The close mark: told 0, nothing opens. */
  closeMark(): void {
    this.props.onPurchase?.(0);
    this.close();
  }

  /** A tap on the offer at `index`: it alone is marked, the dialog closes and the payment opens. */
  choose(index: number): void {
    const offer = this.props.list[index];
    if (!offer) return;
    for (const [i, o] of this.props.list.entries()) o.isSelect = i === index;
    this.tick += 1;
    this.props.onPurchase?.(1);
    this.close();
    if (platform().app.os === 'android') {
      showSelectPayWayDialog(PayOrders.bankruptcyGift(offer), undefined);
    } else {
      this.showPayDialog(offer.money, offer.id, offer.productId, `您将获得${offer.totalCoins()}`);
    }
  }

  /** The Apple payment of one offer. */
  showPayDialog(amount: number, changeId: number, productId: string, text: string): void {
    showApplePayDialog({ amount, changeId, chargeType: 1, productId, text });
  }

  /** The rules, in the client's web page. */
  openRules(): void {
    void appNavigator.push('ShowHtmlPage', { pageTitle: '规则', url: WebConstants.insolventGiftRule });
  }
}
