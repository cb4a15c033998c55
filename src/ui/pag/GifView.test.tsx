// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setLogSink } from '../../core/log.ts';
import { GifView } from './GifView.tsx';

afterEach(cleanup);

it('shows a GIF at its size, hides it when it cannot load and logs that, and shows a new address again', () => {
  const lines: string[] = [];
  // `setLogSink` returns the sink it replaces, kept here so it can be put back.
  const previous = setLogSink((l) => lines.push(l));
  try {
    const { container, rerender } = render(
      <GifView src="assets/images/anim_auto_fire.gif" width={80} height={80} />,
    );
    // Looks the element up afresh at each call, so checks after a rerender read the current one.
    const img = () => container.querySelector('img') as HTMLImageElement;
    expect([img().style.width, img().style.height, img().style.visibility]).toEqual(['80px', '80px', '']);
    fireEvent.error(img());
    expect(img().style.visibility).toBe('hidden');
    expect(lines.some((l) => l.includes('GifView') && l.includes('anim_auto_fire.gif'))).toBe(true);
    // The component keeps its state, but the remembered failed address no longer equals `src`, so
    // the picture is visible again.
    rerender(<GifView src="assets/images/revised/icon_notice.gif" width={80} height={80} />);
    expect(img().style.visibility).toBe('');
  } finally {
    // Restored even when a check fails, so later logging doesn't land in this array.
    setLogSink(previous);
  }
});
