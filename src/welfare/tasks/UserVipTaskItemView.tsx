import { TaskStatus, type TaskVOVip } from '../../records/index.ts';
import { CentreTaskRow } from './CentreTaskRow.tsx';
import { getBtnState } from './taskButtons.ts';

/** One member task row: like a daily row, but a locked task shows the lock and the VIP level it needs. */
export function UserVipTaskItemView({ task, onTap }: { task: TaskVOVip; onTap: (task: TaskVOVip) => void }) {
  const button =
    task.taskStatus === TaskStatus.locked ? (
      <>
        <img src="assets/images/revised_two/task_lock_icon.png" alt="" width={10} height={12} />
        <span>VIP{task.vipLevel}</span>
      </>
    ) : (
      getBtnState(task.taskStatus)
    );
  return <CentreTaskRow task={task} onTap={onTap} button={button} />;
}
