import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../core/log.ts';

/**
 * Captures the debug log, as masked lines, for each test of the file or describe block that calls it. The array
 * it answers is emptied before every test; the previous sink is put back after it.
 */
export function captureLog(): string[] {
  const lines: string[] = [];
  let prev: ReturnType<typeof setLogSink> | undefined;
  beforeEach(() => {
    lines.length = 0;
    prev = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    if (prev) setLogSink(prev);
  });
  return lines;
}
