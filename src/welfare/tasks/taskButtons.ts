/**
 * What a task-centre row's button shows and does for each task status, shared by the daily and the member rows.
 */
import { TaskStatus } from '../../records/index.ts';

/** What a tap on a row's button leads to. */
export type TaskButtonAction = 'locked' | 'jump' | 'claim' | 'none';

/** The button's label on a daily row; a member row shows the lock and the level instead for a locked task. */
export function getBtnState(taskStatus: number): string {
  switch (taskStatus) {
    case TaskStatus.locked:
      return '未解锁';
    case TaskStatus.rewardReady:
      return '领取';
    case TaskStatus.rewardTaken:
      return '已领取';
    default:
      return '去完成';
  }
}

/** The button's picture. */
export function judgeBtnImageByStatus(taskStatus: number): string {
  switch (taskStatus) {
    case TaskStatus.locked:
      return 'assets/images/revised_two/task_item_lock_icon.png';
    case TaskStatus.toDo:
      return 'assets/images/revised_two/task_btn_not_complete.png';
    case TaskStatus.rewardReady:
      return 'assets/images/revised_two/task_btn_enable.png';
    default:
      return 'assets/images/revised_two/task_btn_disable.png';
  }
}

/** What a tap on the button does. */
export function taskButtonAction(taskStatus: number): TaskButtonAction {
  switch (taskStatus) {
    case TaskStatus.locked:
      return 'locked';
    case TaskStatus.toDo:
      return 'jump';
    case TaskStatus.rewardReady:
      return 'claim';
    default:
      return 'none';
  }
}

/** Whether the label is grey (a claimed task) rather than dark brown. */
export function isBtnTextGrey(taskStatus: number): boolean {
  return taskStatus === TaskStatus.rewardTaken;
}

/** Whether the button carries the red dot (a reward waiting). */
export function showsBtnRedPoint(taskStatus: number): boolean {
  return taskStatus === TaskStatus.rewardReady;
}
