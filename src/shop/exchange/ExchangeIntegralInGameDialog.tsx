/**
 * The in-room points exchange: the notice with the balance and maximum of the moment the dialog opened, and the
 * exchange itself. The field's limit follows the current balance.
 */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitleTwo } from '../../ui/dialog/DialogPublicTitleTwo.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import type { DialogFrameProps } from './ExchangeAllDialog.tsx';
import { ExchangeAmountRow } from './ExchangeAmountRow.tsx';
import { ExchangeConfirmButton } from './ExchangeConfirmButton.tsx';
import { PointsExchangeState } from './PointsExchangeState.ts';
import './exchange.css';

/** The frame is 0.9 of the screen wide, but never wider than this. */
const MAX_WIDTH = 400;

export const ExchangeIntegralInGameDialogContent = observer(function ExchangeIntegralInGameDialogContent() {
  const handle = useDialogHandle();
  const state = useController(() => new PointsExchangeState(() => handle?.close()));
  if (!state) return null;
  const g = GeneralUtils.instance;
  return (
    <div
      className="exchange-in-game"
      data-testid="exchange-in-game-dialog"
      style={{ backgroundImage: 'url(assets/images/revised_two/html_bg_icon.png)' }}
    >
      <DialogPublicTitleTwo title="兑换积分" isShowClose closeClick={() => {}} />
      <p className="exchange-notice" data-testid="exchange-notice">
        积分兑换比例为{state.rate}:1，当前积分
        <em>{g.formatNormalNumber(state.openedBalance)}</em>
        可兑换
        <em>{g.formatNormalNumber(state.openedMax)}</em>
        金币(注意:当前积分不包含未结算的积分)
      </p>
      <ExchangeAmountRow state={state} align="left" />
      <ExchangeConfirmButton state={state} image="assets/images/revised_two/dialog_pay_btn_bg.png" />
    </div>
  );
});

/** The in-room exchange in its dialog frame; the play pages open it by name. */
export function ExchangeIntegralInGameDialog({
  widthShare = 0.9,
  openingMs = 300,
  closingMs = 200,
}: DialogFrameProps) {
  return (
    <BaseDialog
      name="ExchangeIntegralInGameDialog"
      widthShare={widthShare}
      openingMs={openingMs}
      closingMs={closingMs}
    >
      <div style={{ width: '100%', maxWidth: MAX_WIDTH, margin: '0 auto' }}>
        <ExchangeIntegralInGameDialogContent />
      </div>
    </BaseDialog>
  );
}
