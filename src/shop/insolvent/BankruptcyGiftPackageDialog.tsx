/*
 * Shows the packs held by a controller and passes every tap to it: a pack with its index, the
 * close mark, and the link to the rules. The outer component supplies the frame and the inner one
 * the content, which takes the dialog handle from context so that the controller can close the
 * dialog. What a pick opens is decided in the controller, not here.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import {
  BankruptcyGiftPackageDialogContentState,
  type BankruptcyGiftPackageDialogProps,
} from './BankruptcyGiftPackageDialogContentState.ts';
import { ItemInsolventPackage } from './ItemInsolventPackage.tsx';
import './insolvent.css';

/** The bankruptcy gift offered in a room: the discounted packs side by side; a pick opens its payment. */
export function BankruptcyGiftPackageDialog(props: BankruptcyGiftPackageDialogProps) {
  return (
    <BaseDialog name="BankruptcyGiftPackageDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <BankruptcyGiftPackageDialogContent {...props} />
    </BaseDialog>
  );
}

export const BankruptcyGiftPackageDialogContent = observer(function BankruptcyGiftPackageDialogContent(
  props: BankruptcyGiftPackageDialogProps,
) {
  // Looked up below `BaseDialog`, inside the dialog being shown. Without a handle the controller's
  // close call does nothing.
  const handle = useDialogHandle();
  const state = useController(
    () => new BankruptcyGiftPackageDialogContentState(props, () => handle?.close()),
  );
  if (!state) return null;
  // Capped at 400: a window 360 wide gives a 360 dialog with a 306 column, and one 1200 wide gives
  // 400 and 340. The width is read while rendering, so a resize takes effect only with the next
  // render.
  const w = Math.min(window.innerWidth, 400);
  return (
    <div className="insolvent-dialog" data-testid="insolvent-dialog" style={{ width: w, height: 300 }}>
      <img className="insolvent-dialog-bg" src="assets/images/icon_insolvent_dialog_bg.png" alt="" />
      <button
        type="button"
        className="insolvent-dialog-close"
        data-testid="insolvent-close"
        aria-label="关闭"
        onClick={() => state.closeMark()}
      >
        <img src="assets/images/icon_insolvent_dialog_close.png" width={35} height={35} alt="" />
      </button>
      <div className="insolvent-dialog-column" style={{ width: 0.85 * w }}>
        <div className="insolvent-dialog-text">
          平台发现您快破产了，特地奉上超大折扣的保护礼包！购买后额外获得2个保护罩，再次破产时自动触发获得购买礼包的20%金币。
        </div>
        <div style={{ height: 10 }} />
        <div className="insolvent-dialog-grid" data-testid="insolvent-grid">
          {state.offers.map((offer, i) => (
            <ItemInsolventPackage key={offer.id} index={i} offer={offer} onTap={(at) => state.choose(at)} />
          ))}
        </div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="insolvent-dialog-rules"
          data-testid="insolvent-rules"
          onClick={() => state.openRules()}
        >
          点击查看规则&gt;&gt;
        </button>
      </div>
    </div>
  );
});
