/** "确认兑换" on its button picture; both exchange dialogs show it, each with its own picture. */
import { observer } from 'mobx-react-lite';
import type { PointsExchangeState } from './PointsExchangeState.ts';

export const ExchangeConfirmButton = observer(function ExchangeConfirmButton({
  state,
  image,
}: {
  state: PointsExchangeState;
  image: string;
}) {
  return (
    <button
      type="button"
      className="exchange-confirm"
      data-testid="exchange-confirm"
      disabled={!state.enabled}
      onClick={() => state.startExchange()}
    >
      <img src={image} alt="" width={160} height={44} />
      <span>确认兑换</span>
    </button>
  );
});
