import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { ScratchableLayer } from './ScratchableLayer.tsx';
import { BRUSH, CARD_HEIGHT, CARD_WIDTH, ScratchCardViewState } from './ScratchCardViewState.ts';
import { makeCoverImage } from './ScratchPainter.ts';

export interface ScratchCardViewProps {
  prizeText: string;
  prizeImage: string;
  /** Whether the record says the card is scratched. */
  revealed: boolean;
  /** Counts the failed scratch requests; each one brings the cover back. */
  coverEpoch: number;
  onReveal(): void;
}

/** The scratch card: the prize under a cover that the finger erases. */
export const ScratchCardView = observer(function ScratchCardView(props: ScratchCardViewProps) {
  const { prizeText, prizeImage, revealed, coverEpoch } = props;
  const state = useController(() => new ScratchCardViewState(revealed, () => props.onReveal()));
  useEffect(() => {
    state?.loadScratchImage(() => makeCoverImage(Math.max(1, Math.min(3, window.devicePixelRatio || 1))));
  }, [state]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new epoch means the cover must come back.
  useEffect(() => {
    state?.syncRevealed(revealed);
  }, [state, revealed, coverEpoch]);
  return (
    <div className="scratch-card" data-testid="scratch-card" data-revealed={state?.revealed ?? revealed}>
      <img className="scratch-card-bg" src="assets/images/revised_three/scratch_bg.png" alt="" />
      <div className="scratch-card-prize">
        <img src={prizeImage} width={44} height={44} alt="" />
        <span data-testid="scratch-prize">{prizeText}</span>
      </div>
      {state && !state.revealed && (
        <ScratchableLayer
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          image={state.scratchImage}
          points={state.points}
          pointCount={state.points.length}
          brush={BRUSH}
          onDragStart={(p) => state._addScratchPoint(p)}
          onDragUpdate={(p) => state._addScratchPoint(p)}
          onDragEnd={() => state._checkScratchCompletion()}
        />
      )}
    </div>
  );
});
