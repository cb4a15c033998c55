/*
 * Draws one product card from a `BankItemViewState` that `useController` makes at mount and
 * disposes at unmount. The card redraws through the state's observable `status` and
 * `countdownText`; the product itself is a plain object that the countdown writes into. When the
 * page passes another product, an effect hands it to the existing state, so a running countdown
 * can carry on. Taps go out through `onTap` with the product the state holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { realText } from '../../records/recordKit.ts';
import { type DepositItem, DepositStatus } from '../../records/welfare.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { useController } from '../../ui/useController.ts';
import { BankItemViewState, getBtnImage, getBtnText } from './BankItemViewState.ts';

export interface BankItemViewProps {
  /** 1 for the first slot, 2 for every other. */
  style: 1 | 2;
  /**
   * Changed in place: the countdown writes `remainingTime` on this object and sets
   * `purchaseStatus` to matured when it ends.
   */
  product: DepositItem;
  onTap(product: DepositItem): void;
}

/** One product of the welfare bank: period, daily rate, picture, countdown and the button of its status. */
export const BankItemView = observer(function BankItemView({ style, product, onTap }: BankItemViewProps) {
  // The factory runs at mount only, so a product passed later reaches the state through the effect
  // below.
  const state = useController(() => new BankItemViewState(product));
  useEffect(() => {
    // Skipped for the product the state was made with. The comparison is by identity, so a
    // reloaded object with equal fields is still handed over and later ticks write into it.
    if (state && state.product !== product) state.productChanged(product);
  }, [state, product]);
  // Keeps later renders on the bundled picture after a failed load; without it they would ask for
  // the broken address again.
  const [iconFailed, setIconFailed] = useState(false);
  // Has to stay below the hooks, which must run in the same order on the first render, when the
  // state is still null.
  if (!state) return null;
  // Taken from the state, not the prop, because a new prop is handed over only after this render.
  const p = state.product;
  const status = state.status;
  const yellow = style === 1;
  // Undefined for a status outside the four known ones; the button is then drawn with its label
  // and no picture.
  const image = getBtnImage(status);
  return (
    <div className="bank-item" data-testid="bank-item" data-status={status}>
      <img
        className="bank-item-frame"
        src={
          yellow ? 'assets/images/revised_four/group_yellow.png' : 'assets/images/revised_four/group_blue.png'
        }
        alt=""
      />
      <img
        className="bank-item-icon"
        src={p.icon !== '' && !iconFailed ? p.icon : 'assets/images/revised_four/group_item_icon.png'}
        alt=""
        onError={() => setIconFailed(true)}
      />
      <div className="bank-item-period">
        <img
          src={yellow ? 'assets/images/revised_four/orange_bg.png' : 'assets/images/revised_four/blue_bg.png'}
          alt=""
        />
        <span>存储周期：{p.depositPeriodDays}天</span>
      </div>
      <div className="bank-item-rate">
        <img
          src={
            yellow
              ? 'assets/images/revised_four/circle_red.png'
              : 'assets/images/revised_four/circle_blue.png'
          }
          alt=""
        />
        <span className="bank-item-rate-label">每天收益</span>
        <span className="bank-item-rate-value">{realText(p.dailyInterestRate)}%</span>
      </div>
      {status === DepositStatus.running && (
        <div className="bank-item-countdown" data-testid="bank-item-countdown">
          {state.countdownText}
        </div>
      )}
      <button
        type="button"
        className="bank-item-button"
        data-testid="bank-item-button"
        onClick={() => onTap(p)}
      >
        {image && <img src={image} alt="" />}
        <span className={status === DepositStatus.running ? 'bank-item-label grey' : 'bank-item-label'}>
          {getBtnText(p)}
        </span>
        {status === DepositStatus.matured && (
          <span className="bank-item-dot">
            <GeneralRedPointView />
          </span>
        )}
      </button>
    </div>
  );
});
