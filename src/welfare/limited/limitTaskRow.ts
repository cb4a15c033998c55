/** What a limited-time task row shows: its button by status and its progress. */
import type { LimitTask } from '../../records/limitTaskGift.ts';

/** The row button's picture and label for a task status (a missing status counts as 0). */
export function getBtnState(status: number | undefined): { picture: string; label: string; grey: boolean } {
  switch (status ?? 0) {
    case 0:
      return { picture: 'assets/images/revised_two/task_btn_not_complete.png', label: '去完成', grey: false };
    case 1:
      return { picture: 'assets/images/revised_two/task_btn_enable.png', label: '领取', grey: false };
    case 2:
      return { picture: 'assets/images/revised_two/task_btn_disable.png', label: '已领取', grey: true };
    default:
      // A status the client does not know is claimed when tapped, so it wears the claim picture.
      return { picture: 'assets/images/revised_two/task_btn_enable.png', label: '去完成', grey: false };
  }
}

/** The filled share of a task's bar: progress over target, 0 when the target is 0 or missing. */
export function taskFraction(task: LimitTask): number {
  const target = task.target ?? 0;
  if (target === 0) return 0;
  return (task.progress ?? 0) / target;
}

/** The text on a task's bar: "progress/target", or nothing while the progress is 0. */
export function taskFigures(task: LimitTask): string {
  const progress = task.progress ?? 0;
  return progress === 0 ? '' : `${progress}/${task.target ?? 0}`;
}
