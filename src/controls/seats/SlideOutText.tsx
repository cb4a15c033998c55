import { type CSSProperties, useState } from 'react';
import { canvasTextMeasure, TEXT_FONT_14 } from '../../ui/measureText.ts';
import { SlideOutTextState, type TextMeasure } from './SlideOutTextState.ts';
import './seats.css';

/** Measures with a canvas; where there is none, an estimate of 14 per character. */
const measureText: TextMeasure = canvasTextMeasure(TEXT_FONT_14, 14);

export interface SlideOutTextProps {
  text: string;
  /** 1 slides the pill four of its widths (portrait); any other value across the whole screen (landscape). */
  slideMode: number;
}

/**
 * The room's enter tip in a white-rimmed pill that slides left once, linearly, from just off the right edge the
 * owner places it against. It stays where the slide ended until the text changes, which slides it again.
 */
export function SlideOutText({ text, slideMode }: SlideOutTextProps) {
  const [state] = useState(() => new SlideOutTextState(measureText));
  const screenWidth = typeof window !== 'undefined' ? window.innerWidth : 0;
  // Starting during the draw, as the slide belongs to the text being drawn; the same text keeps its run.
  state.update(text, screenWidth);
  const w = state.getTextWidth(text);
  const style = {
    '--slide-from': `${w}px`,
    '--slide-to': `${state.endOffset(text, slideMode, screenWidth)}px`,
    animationDuration: `${state.animationDuration}ms`,
  } as CSSProperties;
  return (
    <div
      key={state.runs}
      className="slide-out-text"
      data-testid="slide-out-text"
      data-duration={state.animationDuration ?? undefined}
      style={style}
    >
      {text}
    </div>
  );
}
