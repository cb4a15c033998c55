import type { TaskVO } from '../../records/index.ts';
import { CentreTaskRow } from './CentreTaskRow.tsx';
import { getBtnState } from './taskButtons.ts';

/** One daily task row; only its button reacts, with the row's task. */
export function UserTaskItemView({ task, onTap }: { task: TaskVO; onTap: (task: TaskVO) => void }) {
  return <CentreTaskRow task={task} onTap={onTap} button={getBtnState(task.taskStatus)} />;
}
