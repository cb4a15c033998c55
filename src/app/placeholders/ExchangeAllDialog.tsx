import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the points-to-coins exchange dialog. */
export const ExchangeAllDialogPlaceholder = () => (
  <DialogPlaceholder name="ExchangeAllDialog" title="积分兑换" />
);
