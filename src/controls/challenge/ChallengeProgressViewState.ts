/** The challenge gauge's state: the current and best score as fractions of the top, the star marks and their places. */
import { makeAutoObservable } from 'mobx';
import { AnimationController, Curves, Tween } from '../../core/AnimationController.ts';
import { log } from '../../core/log.ts';

/** Milliseconds of every move of the bar's layers. */
export const BAR_MOVE_MS = 500;

const clamp01 = (f: number) => Math.min(1, Math.max(0, f));

/** The two-layer bar: each update moves both layers from where they stand to their targets over 500 ms. */
export class VerticalProgressBarState {
  readonly _animationController = new AnimationController(BAR_MOVE_MS);
  _currentProgressAnimation: Tween;
  _historyProgressAnimation: Tween;
  _targetCurrentProgress: number;
  _targetHistoryProgress: number;

  constructor(currentProgress: number, historyProgress: number) {
    this._currentProgressAnimation = new Tween(currentProgress, currentProgress, Curves.easeInOut);
    this._historyProgressAnimation = new Tween(historyProgress, historyProgress, Curves.easeInOut);
    this._targetCurrentProgress = currentProgress;
    this._targetHistoryProgress = historyProgress;
    makeAutoObservable(this, { _animationController: false });
  }

  /** The current layer's height as a fraction of the bar, as drawn now. */
  get currentShown(): number {
    return this._currentProgressAnimation.at(this._animationController.value);
  }

  /** The history layer's height as a fraction of the bar, as drawn now. */
  get historyShown(): number {
    return this._historyProgressAnimation.at(this._animationController.value);
  }

  updateCurrentProgress(fraction: number): void {
    this._targetCurrentProgress = clamp01(fraction);
    this._updateAnimations();
  }

  updateHistoryProgress(fraction: number): void {
    this._targetHistoryProgress = clamp01(fraction);
    this._updateAnimations();
  }

  private _updateAnimations(): void {
    this._currentProgressAnimation = new Tween(
      this.currentShown,
      this._targetCurrentProgress,
      Curves.easeInOut,
    );
    this._historyProgressAnimation = new Tween(
      this.historyShown,
      this._targetHistoryProgress,
      Curves.easeInOut,
    );
    this._animationController.reset();
    this._animationController.forward();
  }

  dispose(): void {
    this._animationController.dispose();
  }
}

/** What the page hands the gauge on each draw. */
export interface ChallengeScores {
  currentScore: number;
  oneStarTaskScore: number;
  twoStarTaskScore: number;
  threeStarTaskScore: number;
}

export class ChallengeProgressViewState {
  currentProgress = 0;
  historyProgress = 0;
  /** The highest score seen since the state was made or last reset. */
  bestScore = 0;
  oneStarScore = 10000;
  twoStarScore = 20000;
  threeStarScore = 30000;
  /** How far below the top of the marks column the two-star and one-star marks stand. */
  twoStarMarkTop = 0;
  oneStarMarkTop = 0;
  readonly bar = new VerticalProgressBarState(0, 0);
  private scores: ChallengeScores;

  constructor(scores: ChallengeScores) {
    this.scores = scores;
    makeAutoObservable<ChallengeProgressViewState, 'scores'>(this, { bar: false, scores: false });
  }

  initState(): void {
    this.countAndSetMargin();
    this.countProgress();
    this.countHistoryProgress();
  }

  /** A new draw of the page: a changed score moves the bar; changed targets move the marks. */
  update(next: ChallengeScores): void {
    const previous = this.scores;
    this.scores = next;
    if (next.currentScore !== previous.currentScore) {
      this.countProgress();
      this.countHistoryProgress();
      this.bar.updateCurrentProgress(this.currentProgress);
      this.bar.updateHistoryProgress(this.historyProgress);
    }
    // Any changed target moves the marks and thresholds: the page starts with stand-in targets until the room
    // record arrives, and a record that changes only the two- or three-star score must not leave stale ones.
    if (
      next.oneStarTaskScore !== previous.oneStarTaskScore ||
      next.twoStarTaskScore !== previous.twoStarTaskScore ||
      next.threeStarTaskScore !== previous.threeStarTaskScore
    )
      this.countAndSetMargin();
  }

  /** Empties the bar and turns every star grey; the marks keep their places. */
  reset(): void {
    this.currentProgress = 0;
    this.historyProgress = 0;
    this.bestScore = 0;
    this.bar.updateCurrentProgress(0);
    this.bar.updateHistoryProgress(0);
  }

  countAndSetMargin(): void {
    const s = this.scores;
    this.oneStarScore = s.oneStarTaskScore;
    this.twoStarScore = s.twoStarTaskScore;
    this.threeStarScore = s.threeStarTaskScore;
    this.twoStarMarkTop = this.getScoreLocation(s.twoStarTaskScore, s.threeStarTaskScore);
    this.oneStarMarkTop = this.getScoreLocation(s.oneStarTaskScore, s.threeStarTaskScore);
  }

  /** Distance of a target's mark below the column's top. A top of 0 (no challenge settings) puts it at the top. */
  getScoreLocation(target: number, top: number): number {
    const at = top === 0 ? 0 : ((top - target) / top) * 235 - 26;
    log('计算出的高度-----', at);
    return at;
  }

  countProgress(): void {
    this.currentProgress = this.fraction(this.scores.currentScore);
  }

  countHistoryProgress(): void {
    if (this.bestScore < this.scores.currentScore) this.bestScore = this.scores.currentScore;
    this.historyProgress = this.fraction(this.bestScore);
  }

  /** Lit stars per row: three, two, one; a row lights once the best score has reached its threshold. */
  get litRows(): [boolean, boolean, boolean] {
    const reached = (t: number) => t > 0 && this.bestScore >= t;
    return [reached(this.threeStarScore), reached(this.twoStarScore), reached(this.oneStarScore)];
  }

  private fraction(score: number): number {
    const top = this.scores.threeStarTaskScore;
    return top === 0 ? 0 : score / top;
  }

  dispose(): void {
    this.bar.dispose();
  }
}

/** The page's handle to the gauge's state, so a message can reset it. */
export class ChallengeProgressViewKey {
  currentState: ChallengeProgressViewState | undefined;
}
