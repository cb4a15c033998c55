import type { CSSProperties } from 'react';

/** A column with one line for each character (each UTF-16 code unit) of `text`. */
export function VerticalText({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div
      className="vertical-text"
      data-testid="vertical-text"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {text.split('').map((ch, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat; their place is their identity.
        <span key={i} style={{ lineHeight: 1.1, ...style }}>
          {ch}
        </span>
      ))}
    </div>
  );
}
