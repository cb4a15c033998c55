/*
 * Feeds the shared bar with marks and a maximum both computed from `boxes` at each render, and
 * hands a tapped box to the claim together with that same list, whose matching entries are marked
 * opened before `onBoxesChanged` runs.
 */
import { UrlConstants } from '../../core/UrlConstants.ts';
import { TreasureBar } from './TreasureBar.tsx';
import type { TreasureProgressProps } from './TreasureProgressWidget.tsx';
import { getTreasureBoxReward } from './treasureClaim.ts';
import { _getMarkerData, _getMaxProgressValue } from './treasureMarks.ts';

/** The returning player's treasure bar: each box at the energy it requires. */
export function TreasureProgressWidgetTwo({
  currentEnergy,
  boxes,
  width,
  onBoxesChanged,
}: TreasureProgressProps) {
  return (
    <TreasureBar
      energy={currentEnergy}
      marks={_getMarkerData(boxes)}
      max={_getMaxProgressValue(boxes)}
      width={width}
      onBoxTap={(box) =>
        void getTreasureBoxReward(UrlConstants.getBackEnergyTreasureBox, box, boxes, onBoxesChanged)
      }
    />
  );
}
