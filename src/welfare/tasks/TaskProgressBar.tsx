import './tasks.css';
/**
 * A task row's progress bar, 11 high with rounded ends: filled to `fraction` (held to 0 .. 1), with `text`
 * centred on it (nothing when empty).
 */
export function TaskProgressBar({ fraction, text }: { fraction: number; text: string }) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div className="welfare-task-bar" data-testid="task-bar" data-fill={share.toFixed(3)}>
      <div className="welfare-task-bar-fill" style={{ width: `${share * 100}%` }} />
      {text !== '' && <span className="welfare-task-bar-text">{text}</span>}
    </div>
  );
}
