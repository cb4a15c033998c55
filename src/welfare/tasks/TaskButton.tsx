import './tasks.css';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';

/** The picture button at the right of a task row, with its label or content and the red dot when asked. */
export function TaskButton({
  picture,
  grey,
  redPoint,
  onTap,
  children,
  width = 66,
  height = 26,
}: {
  picture: string;
  grey: boolean;
  redPoint: boolean;
  onTap: () => void;
  children: React.ReactNode;
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      className={`welfare-task-button${grey ? ' grey' : ''}`}
      data-testid="task-button"
      onClick={onTap}
    >
      <span className="welfare-task-button-face" style={{ width, height }}>
        <img src={picture} alt="" width={width} height={height} />
        <span className="welfare-task-button-label">{children}</span>
      </span>
      {redPoint && (
        <span className="welfare-task-button-dot">
          <GeneralRedPointView />
        </span>
      )}
    </button>
  );
}
