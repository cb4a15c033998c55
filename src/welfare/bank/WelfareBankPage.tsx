/**
 * The welfare bank: up to four deposit products on two shelves over the bank's picture, an explanation, and a
 * back button.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import type { BankSaveBean, DepositItem } from '../../records/welfare.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { BankItemView } from './BankItemView.tsx';
import { DialogSaveCoin } from './DialogSaveCoin.tsx';
import { WelfareBankPageState } from './WelfareBankPageState.ts';
import '../welfare.css';
import './bank.css';

/**
 * The text says that stored coins cannot be taken out during the period; the confirmation in the
 * deposit dialog repeats this for the chosen amount.
 */
const EXPLANATION =
  '玩家可以在银行内对金币进行周期性的储存，储存的金币在银行内每天都会得到收益（金币在储存周期内无法取出），当周期结束后可将储存的金币和获取的收益一起取出';

/**
 * Must return the overlay handle: dealItemClick waits on its closed promise to send
 * bankItemOpened. A tap on the barrier does not dismiss this dialog, so it has to be closed
 * through its handle.
 */
function openDepositDialog(bank: BankSaveBean, product: DepositItem, refresh: () => void) {
  return overlayManager.open(createElement(DialogSaveCoin, { bank, product, refresh }), {
    name: 'DialogSaveCoin',
    barrierDismissible: false,
  });
}

export const WelfareBankPage = observer(function WelfareBankPage() {
  // The opener is handed in here, which lets the tests run the same state with an opener that
  // draws nothing.
  const state = useController(() => new WelfareBankPageState(openDepositDialog));
  // The hook can yield no state for a render; nothing is drawn then, and the code below may rely
  // on state being set.
  if (!state) return null;
  // An empty slot still draws its box, so a lone product keeps its place in the row. Only slot 0
  // gets style 1; slots 1 to 3 get style 2.
  const getItemWidget = (slot: number) => {
    const product = state.productAt(slot);
    return (
      <div className="bank-slot" key={slot}>
        {product && (
          <BankItemView style={slot === 0 ? 1 : 2} product={product} onTap={(p) => state.dealItemClick(p)} />
        )}
      </div>
    );
  };
  // Draws two neighbouring slots starting at first, so shelf(2, ...) covers slots 2 and 3. Without
  // the picture the row is still drawn, with its boxes empty.
  const shelf = (first: number, showPicture: boolean) => (
    <div className="bank-shelf">
      {showPicture && (
        <img className="bank-shelf-bottom" src="assets/images/revised_four/item_bottom_bg.png" alt="" />
      )}
      <div className="bank-shelf-row">
        {getItemWidget(first)}
        {getItemWidget(first + 1)}
      </div>
    </div>
  );
  // The lower shelf's picture needs at least three products. A reload replaces the depositItems
  // reference, which is what makes this observer draw again; a change inside a plain product
  // record does not.
  return (
    <div className="bank-page" data-testid="welfare-bank-page">
      <img className="bank-page-bg" src="assets/images/revised_four/save_bank_hole_bg.png" alt="" />
      <div className="bank-page-scroll">
        <div style={{ height: 45 }} />
        <div className="bank-header">
          <img className="bank-header-bg" src="assets/images/revised_four/save_bank_top_bg.png" alt="" />
          <button type="button" className="bank-back" aria-label="返回" onClick={() => appNavigator.pop()}>
            <img src="assets/images/revised_four/back_btn_yellow.png" alt="" />
          </button>
          <button
            type="button"
            className="bank-explain"
            aria-label="说明"
            onClick={() => DialogUtil.instance.showOnlyNoticeDialog('说明', EXPLANATION, '确定', () => {})}
          >
            <img src="assets/images/revised/icon_ranking_notice.png" alt="" />
          </button>
        </div>
        <div style={{ height: 20 }} />
        {shelf(0, true)}
        <div style={{ height: 20 }} />
        {shelf(2, state.depositItems.length > 2)}
      </div>
    </div>
  );
});
