/** The points ledger: the user's points movements, fifty a page. */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController.ts';
import { IntegralDetailItem } from './IntegralDetailItem.tsx';
import { IntegralDetailPageState } from './IntegralDetailPageState.ts';
import { LedgerScreen } from './LedgerScreen.tsx';

export const IntegralDetailPage = observer(function IntegralDetailPage() {
  const state = useController(() => new IntegralDetailPageState());
  if (!state) return null;
  // `state` and `renderRow` must agree on the row type, here `IntegralItemBean`. Paging,
  // pull-to-refresh and the empty view come from the screen shared with the coin ledger, so
  // changing them there changes both.
  return (
    <LedgerScreen
      state={state}
      testId="integral-detail-page"
      renderRow={(row) => <IntegralDetailItem row={row} />}
    />
  );
});
