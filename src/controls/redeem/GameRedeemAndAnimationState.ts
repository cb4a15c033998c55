import { makeAutoObservable } from 'mobx';
import { AnimationController, Curves, Tween } from '../../core/AnimationController.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import type { GameRoomInfo } from '../../records/room.ts';

/** Milliseconds of the rise of one gain. */
export const FLOAT_MS = 700;
/** Milliseconds of the number's roll. */
export const ROLL_MS = 500;
/** Milliseconds of the readout's pulse. */
export const PULSE_MS = 600;

/** Width of a text in white at size 14, in logical pixels. */
export type TextMeasure = (text: string) => number;

/** The pulse: up to 1.3 over the first 40 % of its time, back to 1.0 over the rest, all through ease-in-out. */
export function pulseScale(progress: number): number {
  const t = Curves.easeInOut(progress);
  return t < 0.4 ? 1 + (0.3 * t) / 0.4 : 1.3 - (0.3 * (t - 0.4)) / 0.6;
}

/**
 * The round's points readout: the number rolls to each new score, each gain raised on the bus (10025) rises and
 * fades above it, and in rooms with a bottom bonus effect the readout pulses when it changes.
 */
export class GameRedeemAndAnimationState {
  streamSubscription: EventSubscription | undefined = undefined;
  readonly controller = new AnimationController(FLOAT_MS);
  readonly offsetAnimation = new Tween(30, 100, Curves.easeOut);
  readonly opacityAnimation = new Tween(1, 0, Curves.easeOut);
  readonly numberScrollController = new AnimationController(ROLL_MS);
  numberScrollAnimation = new Tween(0, 0, Curves.easeOut);
  readonly scoreScaleController = new AnimationController(PULSE_MS);
  /** The last gain received, while it is shown. */
  floatingValue: number | undefined = undefined;
  isFloating = false;
  /** The widest readout text measured so far; the box never shrinks, so digits do not jump. */
  cachedTextWidth = 0;
  private score: number;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly roomInfo: GameRoomInfo,
    score: number,
    private readonly measure: TextMeasure,
  ) {
    this.score = score;
    makeAutoObservable<GameRedeemAndAnimationState, 'roomInfo' | 'measure' | 'score' | 'stopListening'>(
      this,
      {
        controller: false,
        offsetAnimation: false,
        opacityAnimation: false,
        numberScrollController: false,
        scoreScaleController: false,
        roomInfo: false,
        measure: false,
        score: false,
        stopListening: false,
        streamSubscription: false,
      },
    );
  }

  get hasBottomEffect(): boolean {
    return this.roomInfo.bonusEffectBottom !== '';
  }

  get hasAnyEffect(): boolean {
    return this.roomInfo.bonusEffectBottom !== '' || this.roomInfo.bonusEffectUpper !== '';
  }

  /** The number the readout shows now. */
  get shownScore(): number {
    return Math.round(this.numberScrollAnimation.at(this.numberScrollController.value));
  }

  /** The readout's scale now: 1 unless the pulse runs. */
  get scale(): number {
    return this.scoreScaleController.isAnimating ? pulseScale(this.scoreScaleController.value) : 1;
  }

  /** The floating gain's distance from the bottom and its opacity now. */
  get floatOffset(): number {
    return this.offsetAnimation.at(this.controller.value);
  }

  get floatOpacity(): number {
    return this.opacityAnimation.at(this.controller.value);
  }

  initState(): void {
    this.stopListening = this.controller.onComplete(() => this.floatEnded());
    this.registerEventBus();
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.on({
      [EventIds.roundPointsGained]: (gain) => {
        log('控件收到的数据是-------', gain);
        this.showFloatingAnimation(gain);
      },
    });
  }

  /** A new draw with the page's score: a changed score widens the box if needed and rolls the number. */
  scoreChanged(next: number): void {
    const previous = this.score;
    if (next === previous) return;
    this.score = next;
    this._updateCachedTextWidth(previous, next);
    this.startNumberScrollAnimation(previous, next);
  }

  showFloatingAnimation(gain: number): void {
    this.floatingValue = gain;
    if (this.hasAnyEffect) return;
    // A gain during the rise replaces the number shown but does not restart the rise.
    if (this.isFloating) return;
    this.isFloating = true;
    this.controller.reset();
    this.controller.forward();
  }

  startNumberScrollAnimation(from: number, to: number): void {
    this.numberScrollController.reset();
    this.numberScrollAnimation = new Tween(from, to, Curves.easeOut);
    if (this.hasBottomEffect) {
      this.scoreScaleController.reset();
      this.scoreScaleController.forward();
    }
    this.numberScrollController.forward();
  }

  _updateCachedTextWidth(_previous: number, next: number): void {
    const width = this._calculateTextWidth(next);
    if (width > this.cachedTextWidth) this.cachedTextWidth = width;
  }

  _calculateTextWidth(value: number): number {
    return this.measure(`+${GeneralUtils.instance.formatNormalNumber(value)}`);
  }

  private floatEnded(): void {
    this.floatingValue = undefined;
    this.isFloating = false;
  }

  dispose(): void {
    this.stopListening?.();
    this.controller.dispose();
    this.numberScrollController.dispose();
    this.scoreScaleController.dispose();
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }
}
