import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the back-comer task dialog. */
export const RegressionTaskDialogPlaceholder = () => (
  <DialogPlaceholder name="RegressionTaskDialog" title="回归任务" />
);
