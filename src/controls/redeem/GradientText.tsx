import type { CSSProperties } from 'react';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** Colours of a left-to-right linear gradient spread over the glyphs. */
  gradient: readonly string[];
}

/** A text whose glyphs are filled with a linear gradient. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      data-testid="gradient-text"
      style={{
        ...style,
        color: 'transparent',
        backgroundImage: `linear-gradient(to right, ${gradient.join(', ')})`,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    >
      {text}
    </span>
  );
}
