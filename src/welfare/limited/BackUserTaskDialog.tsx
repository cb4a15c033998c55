/*
 * Supplies the returning player's look, row, treasure bar and task twin to the shared limited-time
 * task dialog, which does the loading and drawing.
 */
import { TreasureProgressWidgetTwo } from '../treasure/TreasureProgressWidgetTwo.tsx';
import { LimitGiftTaskListItemTwo } from './LimitGiftTaskListItem.tsx';
import { LimitTaskDialog, type LimitTaskDialogLook } from './LimitTaskDialog.tsx';
import { backUserTwin } from './limitTaskTwins.ts';

/**
 * Kept at module level, so each render passes the same object; an inset of 100 makes the panel
 * 700px high in an 800px container.
 */
const look: LimitTaskDialogLook = {
  name: 'BackUserTaskDialog',
  title: '回归限时福利',
  twin: backUserTwin,
  variant: 'returning',
  panelInset: 100,
  panelPicture: 'assets/images/revised_four/return_task_hole_bg.png',
  lockPicture: 'assets/images/revised_four/task_lock.png',
  Row: LimitGiftTaskListItemTwo,
  Bar: TreasureProgressWidgetTwo,
};

/** The returning player's limited-time tasks, opened by the home tab with no arguments. */
export function BackUserTaskDialog() {
  return <LimitTaskDialog look={look} />;
}
