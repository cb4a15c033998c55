/*
 * Lays out one row for either kind of task and keeps no state. Name, bar and award come from the
 * task itself, while the button's picture, grey look and red dot all derive from taskStatus.
 */
import type { ReactNode } from 'react';
import type { TaskVO, TaskVOVip } from '../../records/index.ts';
import { TaskButton } from './TaskButton.tsx';
import { TaskIcon } from './TaskIcon.tsx';
import { TaskProgressBar } from './TaskProgressBar.tsx';
import { isBtnTextGrey, judgeBtnImageByStatus, showsBtnRedPoint } from './taskButtons.ts';

/** A task-centre row: picture, name, progress, reward and the status button with `button` on it. */
export function CentreTaskRow<T extends TaskVO | TaskVOVip>(props: {
  /**
   * T ties the task to onTap, so a member row's handler gets a TaskVOVip.
   */
  task: T;
  onTap: (task: T) => void;
  button: ReactNode;
}) {
  const { task } = props;
  // The award is cut, not rounded: 5.9 reads 金币+5, matching the claim notice.
  return (
    <div className="welfare-task-row" data-testid="task-row" data-status={task.taskStatus}>
      <TaskIcon src={task.taskIcon} />
      <div className="welfare-task-middle">
        <div className="welfare-task-name">{task.taskName}</div>
        <TaskProgressBar fraction={task.progress()} text={task.figures()} />
        <div className="welfare-task-award">金币+{Math.trunc(task.awardNum)}</div>
      </div>
      <TaskButton
        picture={judgeBtnImageByStatus(task.taskStatus)}
        grey={isBtnTextGrey(task.taskStatus)}
        redPoint={showsBtnRedPoint(task.taskStatus)}
        onTap={() => props.onTap(task)}
      >
        {props.button}
      </TaskButton>
    </div>
  );
}
