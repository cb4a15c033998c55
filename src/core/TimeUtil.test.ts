/*
 * Pins the countdown arithmetic and the text formats of TimeUtil, with inputs picked around the
 * day, hour and minute edges.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from './TimeUtil.ts';

const t = TimeUtil.instance;
const DAY = 86400;

describe('countdown parts', () => {
  it.each([
    [DAY + 3600 + 60 + 1, 1, 1, 1, 1],
    [59, 0, 0, 0, 59],
    [DAY - 1, 0, 23, 59, 59],
    [3 * DAY + 7 * 3600, 3, 7, 0, 0],
  ])('%i s gives %i d %i h %i m %i s', (s, d, h, m, sec) => {
    // The first row is 90061 s: 25 whole hours leave 1 after `% 24`, and 1501 whole minutes leave
    // 1 after `% 60`.
    expect(t.getCountdownDaysBySecond(s)).toBe(d);
    expect(t.getCountdownHoursBySecond(s)).toBe(h);
    expect(t.getCountdownMinutesBySecond(s)).toBe(m);
    expect(t.getCountdownSecondsBySecond(s)).toBe(sec);
  });
});

describe('formatCountdownString', () => {
  it.each([
    [(DAY - 1) * 1000, '23:59:59'],
    [(DAY + 3600 + 60 + 1) * 1000, '1天01:01:01'],
    [(2 * DAY + 3 * 3600) * 1000, '2天03:00:00'],
    [(5 * 3600 + 3 * 60 + 9) * 1000 + 999, '05:03:09'],
    [0, '00:00:00'],
    [12 * DAY * 1000, '12天00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    // The row with 999 extra milliseconds shows that a started second is dropped, not rounded up.
    expect(t.formatCountdownString(ms)).toBe(text);
  });
});

describe('formatTimestampToDateTime', () => {
  it('writes the local date and time with padded parts', () => {
    // Months count from 0, and building the date from local parts keeps the expected text
    // independent of the machine's time zone.
    const ms = new Date(2026, 0, 5, 8, 7, 6).getTime();
    expect(t.formatTimestampToDateTime(ms)).toBe('2026-01-05 08:07:06');
    expect(t.formatTimestampToDateTime(new Date(2025, 11, 31, 23, 59, 58).getTime())).toBe(
      '2025-12-31 23:59:58',
    );
  });
});
