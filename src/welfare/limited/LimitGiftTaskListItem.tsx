import type { LimitTask } from '../../records/limitTaskGift.ts';
import { TaskButton } from '../tasks/TaskButton.tsx';
import { TaskIcon } from '../tasks/TaskIcon.tsx';
import { TaskProgressBar } from '../tasks/TaskProgressBar.tsx';
import { getBtnState, taskFigures, taskFraction } from './limitTaskRow.ts';

export interface LimitGiftTaskListItemProps {
  /** The row's width: the screen width less 30. */
  width: number;
  task: LimitTask;
  /** A tap on the row's button, whatever the task's status. */
  onTap: (task: LimitTask) => void;
}

/** One task of the newcomer event: picture, name, progress, coin and energy rewards, and the status button. */
export function LimitGiftTaskListItem({ width, task, onTap }: LimitGiftTaskListItemProps) {
  const button = getBtnState(task.status);
  return (
    <div
      className="limit-task-row"
      style={{ width }}
      data-testid="limit-task-row"
      data-status={task.status ?? ''}
    >
      <TaskIcon src={task.taskIcon} />
      <div className="limit-task-middle">
        <div className="limit-task-name">{task.taskName ?? ''}</div>
        <TaskProgressBar fraction={taskFraction(task)} text={taskFigures(task)} />
        <div className="limit-task-rewards">
          <span className="limit-task-coin" style={{ width: width / 2 - 85 }}>
            金币+{task.coinReward ?? 0}
          </span>
          <span>能量+{task.energyReward ?? 0}</span>
        </div>
      </div>
      <div className="limit-task-button-area">
        <TaskButton
          picture={button.picture}
          grey={button.grey}
          redPoint={task.status === 1}
          onTap={() => onTap(task)}
          height={25}
        >
          {button.label}
        </TaskButton>
      </div>
    </div>
  );
}

/** One task of the returning player's event: the same row, on that event's progress and target keys. */
export const LimitGiftTaskListItemTwo = LimitGiftTaskListItem;
