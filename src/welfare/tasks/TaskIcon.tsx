import './tasks.css';
import { useState } from 'react';

const DEFAULT_TASK_ICON = 'assets/images/revised_two/default_task_icon.png';

/**
 * A task's 40 × 40 picture from its address: nothing while it loads, the default task picture when it cannot
 * be loaded or has no address. The limited-time task rows use it too.
 */
export function TaskIcon({ src }: { src: string | undefined }) {
  // A new address starts over from loading.
  return <Icon key={src ?? ''} src={src ?? ''} />;
}

function Icon({ src }: { src: string }) {
  const [failed, setFailed] = useState(src === '');
  return (
    <img
      className="welfare-task-icon"
      src={failed ? DEFAULT_TASK_ICON : src}
      width={40}
      height={40}
      alt=""
      data-testid="task-icon"
      onError={() => setFailed(true)}
    />
  );
}
