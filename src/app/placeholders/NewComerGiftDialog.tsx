import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the new-comer gift dialog. */
export const NewComerGiftDialogPlaceholder = () => (
  <DialogPlaceholder name="NewComerGiftDialog" title="新人礼包" />
);
