import { UrlConstants } from '../../core/UrlConstants.ts';
import type { LimitEnergyExchange } from '../../records/limitTaskGift.ts';
import { TreasureBar } from './TreasureBar.tsx';
import { getTreasureBoxReward } from './treasureClaim.ts';
import { DEFAULT_MAX, newcomerMarks } from './treasureMarks.ts';

export interface TreasureProgressProps {
  /** The dialog's current energy (0 before its first reply). */
  currentEnergy: number;
  /** The dialog's own box list; a claimed box is marked opened in it. */
  boxes: LimitEnergyExchange[];
  /** The rows' width: the screen width less 40. */
  width: number;
  /** Called once a claim has changed the list, so the dialog redraws. */
  onBoxesChanged: () => void;
}

/** The newcomer event's treasure bar: five boxes at the fixed marks 90 to 380 of 470. */
export function TreasureProgressWidget({
  currentEnergy,
  boxes,
  width,
  onBoxesChanged,
}: TreasureProgressProps) {
  return (
    <TreasureBar
      energy={currentEnergy}
      marks={newcomerMarks(boxes)}
      max={DEFAULT_MAX}
      width={width}
      onBoxTap={(box) =>
        void getTreasureBoxReward(UrlConstants.getEnergyTreasureBox, box, boxes, onBoxesChanged)
      }
    />
  );
}
