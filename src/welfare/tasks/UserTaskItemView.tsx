import type { TaskVO } from '../../records/index.ts';
import { TaskButton } from './TaskButton.tsx';
import { TaskIcon } from './TaskIcon.tsx';
import { TaskProgressBar } from './TaskProgressBar.tsx';
import { getBtnState, isBtnTextGrey, judgeBtnImageByStatus, showsBtnRedPoint } from './taskButtons.ts';

/** One daily task row: picture, name, progress, reward and the status button (the only part that reacts). */
export function UserTaskItemView({ task, onTap }: { task: TaskVO; onTap: (task: TaskVO) => void }) {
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
        onTap={() => onTap(task)}
      >
        {getBtnState(task.taskStatus)}
      </TaskButton>
    </div>
  );
}
