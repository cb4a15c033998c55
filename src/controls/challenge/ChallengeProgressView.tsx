/*
 * Draws the challenge gauge from the scores the page passes in and publishes the gauge's state
 * through the page's key, so the page can reset it from outside. The state object is made once per
 * mounted view. After each commit the newest scores go into its update, which compares them with
 * the previous ones and changes the marks, the best score or the bar; observer then redraws what
 * read those values. The strip is a separate observer that takes only the bar object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import {
  type ChallengeProgressViewKey,
  ChallengeProgressViewState,
  type VerticalProgressBarState,
} from './ChallengeProgressViewState.ts';
import { StarRow } from './StarRow.tsx';
import './challenge.css';

export interface ChallengeProgressViewProps {
  /** The page's handle, through which it calls `reset`. */
  viewKey: ChallengeProgressViewKey;
  currentScore: number;
  oneStarTaskScore: number;
  twoStarTaskScore: number;
  threeStarTaskScore: number;
}

const CURRENT_IMAGE = 'assets/images/revised_three/challenge_progree.png';
const HISTORY_IMAGE = 'assets/images/revised_three/challenge_history_progress.png';
/** Height of the layers' area inside the bar's border. */
const LAYER_HEIGHT = 211;

/** The challenge gauge: a bar of the current and best score with the three star targets beside it. */
export const ChallengeProgressView = observer(function ChallengeProgressView(p: ChallengeProgressViewProps) {
  const { viewKey, ...scores } = p;
  // The initializer runs on the first draw only, so the best score survives later draws. initState
  // must follow the constructor, which only stores the scores and leaves both marks at 0.
  const [state] = useState(() => {
    const s = new ChallengeProgressViewState(scores);
    s.initState();
    return s;
  });
  useEffect(() => {
    viewKey.currentState = state;
    return () => {
      // Clears the key only while it still points at this state; a newer view that has already
      // registered under the same key keeps its entry.
      if (viewKey.currentState === state) viewKey.currentState = undefined;
    };
  }, [viewKey, state]);
  useEffect(() => () => state.dispose(), [state]);
  // Has no dependency list, so it runs after every commit, before the browser paints. That can't
  // loop: update changes nothing when the score and targets equal the previous ones, so a redraw
  // it causes ends there.
  useLayoutEffect(() => {
    state.update({ ...scores });
  });
  const f = GeneralUtils.instance;
  const lit = state.litRows;
  // marks, labels and lit share one order: three, two, one stars. With targets 10000, 20000 and
  // 30000 the tops are 0, 52.33 and 130.67.
  const marks = [0, state.twoStarMarkTop, state.oneStarMarkTop];
  const labels = [p.threeStarTaskScore, p.twoStarTaskScore, p.oneStarTaskScore];
  return (
    <div className="challenge-progress" data-testid="challenge-progress" data-best={state.bestScore}>
      <div className="challenge-progress-title">挑战分数</div>
      <div className="challenge-progress-row">
        <div className="challenge-progress-column">
          {labels.map((score, i) => (
            <span
              key={['three', 'two', 'one'][i]}
              className="challenge-progress-label"
              data-testid="challenge-progress-label"
              style={{ top: marks[i] }}
            >
              {f.formatNumber(score)}
            </span>
          ))}
        </div>
        <VerticalProgressBar bar={state.bar} />
        <div className="challenge-progress-column">
          {[3, 2, 1].map((count, i) => (
            <span
              key={count}
              className="challenge-progress-stars"
              data-testid="challenge-progress-stars"
              data-lit={lit[i] ? 'yes' : 'no'}
              style={{ top: marks[i] }}
            >
              <StarRow count={count} size={12} lit={lit[i]} />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The bar: a bordered strip with the best score's layer under the current score's layer, both from the bottom. */
const VerticalProgressBar = observer(function VerticalProgressBar({
  bar,
}: {
  bar: VerticalProgressBarState;
}) {
  // The moving heights are read here and not in the gauge, so a change in them redraws the strip
  // without the labels and stars. A shown fraction of 0.5 gives 105.5 pixels.
  return (
    <div className="challenge-bar" data-testid="challenge-bar">
      <div
        className="challenge-bar-layer"
        data-testid="challenge-bar-history"
        style={{ height: LAYER_HEIGHT * bar.historyShown, backgroundImage: `url(${HISTORY_IMAGE})` }}
      />
      <div
        className="challenge-bar-layer"
        data-testid="challenge-bar-current"
        style={{ height: LAYER_HEIGHT * bar.currentShown, backgroundImage: `url(${CURRENT_IMAGE})` }}
      />
    </div>
  );
});
