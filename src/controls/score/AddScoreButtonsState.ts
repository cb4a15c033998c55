import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';

export const DOUBLE_NORMAL = 'assets/images/revised/btn_double_normal.png';
export const DOUBLE_DOWN = 'assets/images/revised/btn_double_down.png';
export const ADD_SCORE_NORMAL = 'assets/images/revised_three/add_score_normal_btn.png';
export const ADD_SCORE_NORMAL_REPEAT_VIEW = 'assets/images/revised/btn_add_score_normal.png';
export const ADD_SCORE_DOWN = 'assets/images/revised_three/add_score_down_btn.png';
export const ADD_SCORE_TEXT_NORMAL = 'assets/images/revised_three/add_score_normal_text.png';
export const ADD_SCORE_TEXT_DOWN = 'assets/images/revised_three/add_score_down_text.png';
export const RETRY_ALLOWED = 'assets/images/revised_three/retry_challenge_normal.png';
export const RETRY_DOWN = 'assets/images/revised_three/retry_challenge_down.png';
export const RETRY_DISABLED = 'assets/images/revised_three/retry_challenge_disable.png';
export const RETRY_DISABLED_REPEAT_VIEW = 'assets/images/revised/retry_challenge_disable.png';
export const REPEAT_NORMAL = 'assets/images/revised/btn_reuse_normal.png';
export const REPEAT_DOWN = 'assets/images/revised/btn_reuse_down.png';

/** What the play page gives either add-score view. */
export interface AddScoreButtonsProps {
  /** The page's game type. */
  gameType: number;
  /** The room record, for the press effect; may be absent. */
  roomInfo: GameRoomInfo | undefined;
  /** The add-score button may be used now (in challenge mode: a retry is allowed). */
  canAddScore: boolean;
  /** The stay plays challenge mode; the add-score button is the retry button then. */
  isChallenge: boolean;
  /** A tap on add score, acted on after the tap delay. */
  onScoreCallBack(): void;
  /** A hold on add score (never in challenge mode). */
  onScoreLongClick(): void;
  onDoubleCallBack(): void;
  /** The repeat button of the type-207 view. */
  onRepeatCallBack?(): void;
}

/** How the two add-score views differ. */
interface Variant {
  /** Milliseconds from the press to the tap's add. */
  tapDelayMs: number;
  /** Milliseconds to a hold, below the tap delay so that a hold never also adds score. */
  holdMs: number;
  normalImage: string;
  /** The retry image after a tap's release has used the permission up. */
  releasedRetryImage: string;
  /** Whether a hold also shows the pressed look. */
  holdShowsPressed: boolean;
}

/**
 * The double and add-score buttons (and on the type-207 view the repeat button). They send nothing themselves:
 * each press calls the page. Add score tells a tap from a hold: the tap is acted on a moment after the press,
 * unless a hold began meanwhile, which asks for the amount dialog instead.
 */
export class AddScoreButtonsState {
  doubleImage = DOUBLE_NORMAL;
  addScoreImage: string;
  addScoreTextImage = ADD_SCORE_TEXT_NORMAL;
  repeatImage = REPEAT_NORMAL;
  /** A hold on add score began; cleared by the release of a later tap. */
  isLongPressStarted = false;
  readonly doubleEffectKey = new EffectKey();
  readonly addScoreEffectKey = new EffectKey();
  readonly repeatEffectKey = new EffectKey();
  readonly doublePress: PressMachine;
  readonly addScorePress: PressMachine;
  readonly repeatPress: PressMachine;
  /** Each tap waits on its own delay, so two quick taps add twice. */
  private readonly tapDelays = new Set<DelayTimer>();

  constructor(
    public props: AddScoreButtonsProps,
    private readonly variant: Variant,
  ) {
    this.addScoreImage = this.lookForPermission(props.canAddScore);
    this.doublePress = new PressMachine(
      { onTapDown: () => this.doubleDown(), onTapUp: () => this.doubleUp() },
      0,
    );
    this.repeatPress = new PressMachine(
      { onTapDown: () => this.repeatDown(), onTapUp: () => this.repeatUp() },
      0,
    );
    this.addScorePress = new PressMachine(
      {
        onTapDown: () => this.addScoreDown(),
        onTapUp: () => this.addScoreUp(),
        onLongPressStart: () => this.addScoreLongPress(),
      },
      variant.holdMs,
    );
    // Plain annotations rather than automatic ones, since the two views' states extend this class.
    makeObservable<
      AddScoreButtonsState,
      | 'addScoreDown'
      | 'addScoreUp'
      | 'addScoreLongPress'
      | 'doubleDown'
      | 'doubleUp'
      | 'repeatDown'
      | 'repeatUp'
    >(this, {
      props: observableRef,
      doubleImage: observable,
      addScoreImage: observable,
      addScoreTextImage: observable,
      repeatImage: observable,
      isLongPressStarted: observable,
      showDouble: computed,
      showLabel: computed,
      setProps: action,
      addScoreDown: action,
      addScoreUp: action,
      addScoreLongPress: action,
      doubleDown: action,
      repeatDown: action,
      doubleUp: action,
      repeatUp: action,
    });
  }

  /** The page drew the view again; in challenge mode a changed permission changes the retry look. */
  setProps(next: AddScoreButtonsProps): void {
    const changed = next.canAddScore !== this.props.canAddScore;
    this.props = next;
    if (changed && next.isChallenge) this.addScoreImage = this.lookForPermission(next.canAddScore);
  }

  /** The double button (and the repeat button) is absent on types 12 and 9. */
  get showDouble(): boolean {
    return this.props.gameType !== 12 && this.props.gameType !== 9;
  }

  /** The text label goes with the add-score look only outside challenge mode. */
  get showLabel(): boolean {
    return !this.props.isChallenge;
  }

  initState(): void {}

  private lookForPermission(can: boolean): string {
    if (!this.props.isChallenge) return this.variant.normalImage;
    return can ? RETRY_ALLOWED : RETRY_DISABLED;
  }

  private doubleDown(): void {
    this.doubleEffectKey.start();
    this.props.onDoubleCallBack();
    this.doubleImage = DOUBLE_DOWN;
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  private doubleUp(): void {
    this.doubleImage = DOUBLE_NORMAL;
  }

  private repeatUp(): void {
    this.repeatImage = REPEAT_NORMAL;
  }

  private repeatDown(): void {
    this.repeatEffectKey.start();
    this.props.onRepeatCallBack?.();
    this.repeatImage = REPEAT_DOWN;
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  private setPressedLook(): void {
    if (this.props.isChallenge) {
      this.addScoreImage = RETRY_DOWN;
      return;
    }
    this.addScoreImage = ADD_SCORE_DOWN;
    this.addScoreTextImage = ADD_SCORE_TEXT_DOWN;
  }

  private addScoreDown(): void {
    if (!this.props.canAddScore) return;
    this.setPressedLook();
    this.addScoreEffectKey.start();
    const delay = new DelayTimer();
    this.tapDelays.add(delay);
    delay.start(this.variant.tapDelayMs, () => {
      this.tapDelays.delete(delay);
      if (this.isLongPressStarted) return;
      this.props.onScoreCallBack();
      SoundEffectPlayer.instance.playBtnClickSound();
    });
  }

  private addScoreUp(): void {
    if (!this.props.canAddScore) return;
    this.isLongPressStarted = false;
    if (this.props.isChallenge) {
      this.addScoreImage = this.variant.releasedRetryImage;
      return;
    }
    this.addScoreImage = this.variant.normalImage;
    this.addScoreTextImage = ADD_SCORE_TEXT_NORMAL;
  }

  private addScoreLongPress(): void {
    // A hold never opens a dialog in challenge mode.
    if (this.props.isChallenge) return;
    this.isLongPressStarted = true;
    this.addScoreEffectKey.start();
    if (this.variant.holdShowsPressed) this.setPressedLook();
    this.props.onScoreLongClick();
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  dispose(): void {
    for (const d of this.tapDelays) d.cancel();
    this.tapDelays.clear();
    this.doublePress.dispose();
    this.addScorePress.dispose();
    this.repeatPress.dispose();
  }
}

/** The double and add-score buttons of every landscape room but type 207. */
export class RevisedDoubleAndTopScoresState extends AddScoreButtonsState {
  constructor(props: AddScoreButtonsProps) {
    super(props, {
      tapDelayMs: 400,
      holdMs: 350,
      normalImage: ADD_SCORE_NORMAL,
      releasedRetryImage: RETRY_DISABLED,
      holdShowsPressed: true,
    });
  }
}

/** The repeat, double and add-score buttons of the type-207 room. */
export class RevisedDoubleAndAddScoreRepeatState extends AddScoreButtonsState {
  constructor(props: AddScoreButtonsProps) {
    super(props, {
      tapDelayMs: 300,
      holdMs: 250,
      normalImage: ADD_SCORE_NORMAL_REPEAT_VIEW,
      releasedRetryImage: RETRY_DISABLED_REPEAT_VIEW,
      holdShowsPressed: false,
    });
  }
}
