/*
 * Binds the newcomer event to the shared limited-time dialog: a constant look carries the twin
 * with its addresses, record reader and task order, plus the row and treasure bar to draw, and the
 * component just passes it on.
 */
import { TreasureProgressWidget } from '../treasure/TreasureProgressWidget.tsx';
import { LimitGiftTaskListItem } from './LimitGiftTaskListItem.tsx';
import { LimitTaskDialog, type LimitTaskDialogLook } from './LimitTaskDialog.tsx';
import { newComerTwin } from './limitTaskTwins.ts';

const look: LimitTaskDialogLook = {
  name: 'NewComerLimitedTimeBenefitsDialog',
  title: '新人限时福利',
  twin: newComerTwin,
  variant: 'newcomer',
  panelInset: 150,
  lockPicture: 'assets/images/revised_two/icon_day_lock.png',
  Row: LimitGiftTaskListItem,
  Bar: TreasureProgressWidget,
};

/** The newcomer's limited-time tasks, opened by the home tab with no arguments. */
export function NewComerLimitedTimeBenefitsDialog() {
  return <LimitTaskDialog look={look} />;
}
