/** Measures a text laid out on one line at 14 px, in logical pixels. */
export type TextMeasure = (text: string) => number;

/** The slide's shortest and longest run, in seconds. */
const MIN_SECONDS = 3;
const MAX_SECONDS = 15;

/**
 * The enter-room tip's slide: how wide its pill is, how long it runs, and where it ends. A slide starts at the
 * first draw and again for each new text, never for the same text drawn again.
 */
export class SlideOutTextState {
  /** Milliseconds of the running slide; null before the first. */
  animationDuration: number | null = null;
  /** Counts the slides started, so the view restarts its animation on each. */
  runs = 0;
  private text: string | undefined;

  constructor(private readonly measure: TextMeasure) {}

  /** The pill's width: the text's one-line width at 14 px plus 50 for its padding and border. */
  getTextWidth(text: string): number {
    return this.measure(text) + 50;
  }

  /**
   * Milliseconds the slide takes: the larger of 3 + w / 100 and (screen width + w) / 50 seconds, held between 3
   * and 15, cut to whole milliseconds.
   */
  calculateAnimationDuration(text: string, screenWidth: number): number {
    const w = this.getTextWidth(text);
    const seconds = Math.min(MAX_SECONDS, Math.max(MIN_SECONDS, 3 + w / 100, (screenWidth + w) / 50));
    return Math.trunc(seconds * 1000);
  }

  /** The pill's horizontal shift at the slide's end: three widths left of its start in portrait, else off screen. */
  endOffset(text: string, slideMode: number, screenWidth: number): number {
    const w = this.getTextWidth(text);
    return slideMode === 1 ? -3 * w : -(w + screenWidth);
  }

  /** Starts a slide for `text` when none ran yet or the text changed; true when one was started. */
  update(text: string, screenWidth: number): boolean {
    if (this.animationDuration !== null && text === this.text) return false;
    this._startAnimation(text, screenWidth);
    return true;
  }

  _startAnimation(text: string, screenWidth: number): void {
    this.text = text;
    this.animationDuration = this.calculateAnimationDuration(text, screenWidth);
    this.runs++;
  }
}
