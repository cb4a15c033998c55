import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the newcomer limited-time task dialog. */
export const NewComerLimitedTimeBenefitsDialogPlaceholder = () => (
  <DialogPlaceholder name="NewComerLimitedTimeBenefitsDialog" title="新人任务" />
);
