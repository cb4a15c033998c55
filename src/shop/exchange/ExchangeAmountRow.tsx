/** The amount row both exchange dialogs show: "兑换:" [digits field] "金币". */
import { observer } from 'mobx-react-lite';
import { onNextFrame } from '../../core/frames.ts';
import type { PointsExchangeState } from './PointsExchangeState.ts';

export interface ExchangeAmountRowProps {
  state: PointsExchangeState;
  align: 'left' | 'right';
  /** The keyboard's done action hides the keyboard (lobby); otherwise the platform's default stays. */
  hideKeyboardOnDone?: boolean;
}

export const ExchangeAmountRow = observer(function ExchangeAmountRow({
  state,
  align,
  hideKeyboardOnDone,
}: ExchangeAmountRowProps) {
  return (
    <label className="exchange-amount-row">
      <span>兑换:</span>
      <input
        className="exchange-amount"
        data-testid="exchange-amount"
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="请输入"
        disabled={!state.enabled}
        style={{ textAlign: align }}
        value={state.text}
        onChange={(e) => {
          state.setText(e.target.value);
          // A changed text leaves the cursor at its end, as the field puts the normalised text there.
          const input = e.target;
          onNextFrame(() => input.setSelectionRange(input.value.length, input.value.length));
        }}
        onKeyDown={(e) => {
          if (hideKeyboardOnDone && e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <span>金币</span>
    </label>
  );
});
