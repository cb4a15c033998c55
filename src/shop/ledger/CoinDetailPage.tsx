/** The coin ledger: the user's coin movements, fifty a page. */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController.ts';
import { CoinDetailItem } from './CoinDetailItem.tsx';
import { CoinDetailPageState } from './CoinDetailPageState.ts';
import { LedgerScreen } from './LedgerScreen.tsx';

export const CoinDetailPage = observer(function CoinDetailPage() {
  const state = useController(() => new CoinDetailPageState());
  // `LedgerScreen` reads `state.rows` at once, so nothing is drawn while `useController` has no
  // state to give, and the header with its back arrow is missing too.
  if (!state) return null;
  return (
    <LedgerScreen state={state} testId="coin-detail-page" renderRow={(row) => <CoinDetailItem row={row} />} />
  );
});
