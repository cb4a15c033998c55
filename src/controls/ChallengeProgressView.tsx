import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

/** The bar's own counts; `reset` puts them back to 0. */
export class ChallengeProgressViewState {
  currentScore = 0;
  historyScore = 0;
  starCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** The score, the best score and the stars back to 0, redrawn at once. */
  reset(): void {
    this.currentScore = 0;
    this.historyScore = 0;
    this.starCount = 0;
  }

  /** Takes a new score and counts the stars it reaches. */
  update(score: number, stars: readonly [number, number, number]): void {
    this.currentScore = score;
    this.historyScore = Math.max(this.historyScore, score);
    this.starCount = stars.filter((s) => s > 0 && this.historyScore >= s).length;
  }
}

/** The page's handle to the bar's state, so a message can reset the bar. */
export class ChallengeProgressViewKey {
  currentState: ChallengeProgressViewState | undefined;
}

export interface ChallengeProgressViewProps {
  viewKey: ChallengeProgressViewKey;
  score: number;
  oneStarScore: number;
  twoStarScore: number;
  threeStarScore: number;
}

/** The challenge score bar over the landscape video, with its three star marks. */
export const ChallengeProgressView = observer(function ChallengeProgressView(p: ChallengeProgressViewProps) {
  const [state] = useState(() => new ChallengeProgressViewState());
  useEffect(() => {
    p.viewKey.currentState = state;
    return () => {
      if (p.viewKey.currentState === state) p.viewKey.currentState = undefined;
    };
  }, [p.viewKey, state]);
  useEffect(() => {
    state.update(p.score, [p.oneStarScore, p.twoStarScore, p.threeStarScore]);
  }, [state, p.score, p.oneStarScore, p.twoStarScore, p.threeStarScore]);
  const top = p.threeStarScore > 0 ? p.threeStarScore : 1;
  return (
    <div data-testid="challenge-progress" data-stars={state.starCount} style={{ width: 200 }}>
      <div style={{ height: 6, background: '#333', borderRadius: 3 }}>
        <div
          style={{
            height: 6,
            borderRadius: 3,
            background: '#f5c542',
            width: `${Math.min(100, (state.currentScore / top) * 100)}%`,
          }}
        />
      </div>
      <span>{state.currentScore}</span>
    </div>
  );
});
