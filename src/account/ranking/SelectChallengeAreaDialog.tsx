import { useState } from 'react';
import type { Gear } from '../../records/ranking.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';

export interface SelectChallengeAreaDialogProps {
  /** The pool shown now; its cell is marked. */
  selectedIndex: number;
  gears: Gear[];
  /** Called with the pool picked and its place in the list, before the dialog closes. */
  onSelected: (gear: Gear, index: number) => void;
}

/** The prize-pool picker: one cell per pool, two to a row; a tap picks it and closes the picker. */
export function SelectChallengeAreaDialog({
  selectedIndex,
  gears,
  onSelected,
}: SelectChallengeAreaDialogProps) {
  const handle = useDialogHandle();
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div className="challenge-area-dialog" data-testid="select-challenge-area-dialog">
      <div
        className="challenge-area-panel"
        style={{ backgroundImage: 'url(assets/images/revised_three/select_challenge_area_bg.png)' }}
      >
        <span className="challenge-area-title">挑战奖池</span>
        <button
          type="button"
          className="challenge-area-close"
          data-testid="challenge-area-close"
          onClick={() => handle?.close()}
        >
          <img src="assets/images/revised/icon_dialog_close.png" alt="关闭" width={24} height={24} />
        </button>
        <div className="challenge-area-grid">
          {gears.map((gear, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a gear code; the place is unique.
              key={i}
              type="button"
              className={i === selected ? 'challenge-area-cell selected' : 'challenge-area-cell'}
              data-testid="challenge-area-cell"
              onClick={() => {
                setSelected(i);
                onSelected(gear, i);
                handle?.close();
              }}
            >
              {gear.gearName}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker; a tap outside it closes it without a choice. */
export function openSelectChallengeAreaDialog(props: SelectChallengeAreaDialogProps): DialogHandle {
  return overlayManager.open(<SelectChallengeAreaDialog {...props} />, { name: 'SelectChallengeAreaDialog' });
}
