import { TaskStatus, type TaskVOVip } from '../../records/index.ts';
import { TaskButton } from './TaskButton.tsx';
import { TaskIcon } from './TaskIcon.tsx';
import { TaskProgressBar } from './TaskProgressBar.tsx';
import { getBtnState, isBtnTextGrey, judgeBtnImageByStatus, showsBtnRedPoint } from './taskButtons.ts';

/** One member task row: like a daily row, but a locked task shows the lock and the VIP level it needs. */
export function UserVipTaskItemView({ task, onTap }: { task: TaskVOVip; onTap: (task: TaskVOVip) => void }) {
  const locked = task.taskStatus === TaskStatus.locked;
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
        {locked ? (
          <>
            <img src="assets/images/revised_two/task_lock_icon.png" alt="" width={10} height={12} />
            <span>VIP{task.vipLevel}</span>
          </>
        ) : (
          getBtnState(task.taskStatus)
        )}
      </TaskButton>
    </div>
  );
}
