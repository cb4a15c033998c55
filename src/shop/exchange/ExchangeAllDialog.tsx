/**
 * The lobby's points exchange: the balance with a link to the points ledger, the rate with the way to raise it
 * (the recharge page), and the exchange itself.
 */
import { observer } from 'mobx-react-lite';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BaseDialog, type BaseDialogProps } from '../../ui/dialog/BaseDialog.tsx';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { ExchangeAmountRow } from './ExchangeAmountRow.tsx';
import { ExchangeConfirmButton } from './ExchangeConfirmButton.tsx';
import { PointsExchangeState } from './PointsExchangeState.ts';
import './exchange.css';

/** What the opener may pass for the frame: 0.9 of the screen wide, 300 ms in and 200 ms out unless told. */
export type DialogFrameProps = Pick<BaseDialogProps, 'widthShare' | 'openingMs' | 'closingMs'>;

/** The lobby notice, drawn anew from the current user and rules at every redraw. */
export function generateNotice(state: PointsExchangeState): string {
  const g = GeneralUtils.instance;
  return `积分兑换比例为${state.rate}:1,当前积分${g.formatNormalNumber(state.balance)}可兑换${g.formatNormalNumber(state.max)}金币(注意：当前积分不包含未结算的积分)`;
}

/** "提升兑换比例": a higher VIP level gives a better rate, so the recharge page opens; the user is fetched after. */
export function showVipLevel(handle: DialogHandle | undefined): void {
  handle?.close();
  void appNavigator
    .push('RechargePage', { firstTab: 0 })
    .then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
}

export const ExchangeAllDialogContent = observer(function ExchangeAllDialogContent() {
  const handle = useDialogHandle();
  const state = useController(() => new PointsExchangeState(() => handle?.close()));
  if (!state) return null;
  const g = GeneralUtils.instance;
  return (
    <div
      className="exchange-all"
      data-testid="exchange-all-dialog"
      style={{ backgroundImage: 'url(assets/images/revised/exchange_all_bg.png)' }}
    >
      <div className="exchange-all-ribbon">
        <img src="assets/images/revised/icon_dialog_title.png" alt="" width={200} height={44} />
        <span>兑换商城</span>
      </div>
      <button type="button" className="exchange-all-close" aria-label="关闭" onClick={() => handle?.close()}>
        <img src="assets/images/revised/icon_dialog_close.png" alt="" width={28} height={28} />
      </button>
      <div
        className="exchange-balance-card"
        style={{ backgroundImage: 'url(assets/images/revised/exchange_my_integral_bg.png)' }}
      >
        <button
          type="button"
          className="exchange-ledger-link"
          data-testid="exchange-ledger-link"
          onClick={() => void appNavigator.push('IntegralDetailPage')}
        >
          积分获得明细
        </button>
        <span className="exchange-balance" data-testid="exchange-balance">
          {g.formatNumber(state.balance)}
        </span>
        <span className="exchange-balance-label">我的积分</span>
        <div className="exchange-rate-row">
          <span>当前兑换比例</span>
          <span className="exchange-rate" data-testid="exchange-rate">
            {state.rate}:1
          </span>
          <button type="button" className="exchange-raise" onClick={() => showVipLevel(handle)}>
            提升兑换比例
          </button>
        </div>
      </div>
      <div className="exchange-box">
        <h2>金币兑换</h2>
        <p className="exchange-notice" data-testid="exchange-notice">
          {generateNotice(state)}
        </p>
        <ExchangeAmountRow state={state} align="right" hideKeyboardOnDone />
        <ExchangeConfirmButton state={state} image="assets/images/revised/dialog_confirm_btn_bg.png" />
      </div>
    </div>
  );
});

/** The lobby exchange in its dialog frame; openers open it by name. */
export function ExchangeAllDialog({ widthShare = 0.9, openingMs = 300, closingMs = 200 }: DialogFrameProps) {
  return (
    <BaseDialog name="ExchangeAllDialog" widthShare={widthShare} openingMs={openingMs} closingMs={closingMs}>
      <ExchangeAllDialogContent />
    </BaseDialog>
  );
}
