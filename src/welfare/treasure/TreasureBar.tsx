import { observer } from 'mobx-react-lite';
import type { LimitEnergyExchange } from '../../records/limitTaskGift.ts';
import {
  fillShare,
  getTreasureBoxImagePath,
  getTreasureBoxRedPointStatus,
  isShowFullStar,
  markX,
  type TreasureMark,
} from './treasureMarks.ts';
import './treasure.css';

export interface TreasureBarProps {
  /** The energy collected so far. */
  energy: number;
  /** The marks from the left end (0) to the right end (the maximum). */
  marks: TreasureMark[];
  /** The bar's maximum. */
  max: number;
  /** The rows' width in logical pixels. */
  width: number;
  /** A tap on a shown box's picture. */
  onBoxTap: (box: LimitEnergyExchange) => void;
}

/** The three rows of a treasure bar: the boxes, the energy bar with its stars, and the mark values. */
export const TreasureBar = observer(function TreasureBar({
  energy,
  marks,
  max,
  width,
  onBoxTap,
}: TreasureBarProps) {
  const x = (v: number) => markX(v, max, width);
  const shown = marks.filter((m): m is TreasureMark & { box: LimitEnergyExchange } => m.shown && !!m.box);
  return (
    <div className="treasure-block" data-testid="treasure-bar" data-max={max}>
      <div className="treasure-row treasure-boxes" style={{ width }}>
        {shown.map((m, i) => {
          const picture = getTreasureBoxImagePath(m.box);
          const red = getTreasureBoxRedPointStatus(energy, m.box);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes' order is their identity.
              key={i}
              className="treasure-box"
              data-testid="treasure-box"
              data-x={x(m.value).toFixed(2)}
              data-status={m.box.status ?? ''}
              data-red={red ? 'true' : 'false'}
              style={{ left: x(m.value) - 22.5 }}
            >
              <button
                type="button"
                className="treasure-box-square"
                aria-label={`宝箱${i + 1}`}
                onClick={() => onBoxTap(m.box)}
              >
                {picture !== '' && <BoxPicture src={picture} />}
                {red && (
                  <img
                    className="treasure-box-red"
                    src="assets/images/revised/icon_notice.gif"
                    alt=""
                    width={10}
                    height={10}
                    data-testid="treasure-red-point"
                  />
                )}
              </button>
              <div className="treasure-box-coins">
                <img src="assets/images/revised/coin_big_icon.png" alt="" width={15} height={15} />
                <span>{m.box.coinReward ?? 0}</span>
              </div>
            </div>
          );
        })}
      </div>
      <div
        className="treasure-row treasure-progress"
        style={{ width }}
        role="progressbar"
        aria-label="任务进度"
        aria-valuenow={energy}
        aria-valuemin={0}
        aria-valuemax={max}
      >
        <div
          className="treasure-fill"
          data-testid="treasure-fill"
          data-share={fillShare(energy, max).toFixed(4)}
          style={{ width: `${fillShare(energy, max) * 100}%` }}
        />
        {marks.map((m, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: marks are placed by position.
            key={i}
            className="treasure-star-slot"
            style={{ left: x(m.value) - 8.5 }}
          >
            {m.shown && m.box && (
              <img
                src={
                  isShowFullStar(energy, m.box)
                    ? 'assets/images/revised_two/progress_point_icon.png'
                    : 'assets/images/revised_two/progress_point_empty_icon.png'
                }
                alt=""
                data-testid="treasure-star"
                data-full={isShowFullStar(energy, m.box) ? 'true' : 'false'}
              />
            )}
          </span>
        ))}
        <span className="treasure-energy">{energy}</span>
      </div>
      <div className="treasure-row treasure-labels" style={{ width }}>
        {shown.map((m, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: marks are placed by position.
            key={i}
            className="treasure-label"
            data-testid="treasure-label"
            style={{ left: x(m.value) - 10 }}
          >
            {m.value}
          </span>
        ))}
      </div>
    </div>
  );
});

/** A box picture from the network: nothing while it loads or when it fails. */
function BoxPicture({ src }: { src: string }) {
  return (
    <img
      key={src}
      className="treasure-box-picture"
      src={src}
      alt=""
      width={40}
      height={40}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
