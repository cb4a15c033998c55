import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the back-comer gift dialog. */
export const RegressionGiftDialogPlaceholder = () => (
  <DialogPlaceholder name="RegressionGiftDialog" title="回归礼包" />
);
