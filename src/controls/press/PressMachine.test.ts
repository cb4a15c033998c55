/*
 * Checks the press machine alone, with handlers that only write down what they were told and when.
 * Scripts of down, up, cancel and wait steps are played under fake timers, so time moves only in
 * the wait steps and the expected moments are exact. The first table and the delay tests go
 * through `run`, which stamps the time; the second table looks only at the order of handlers, and
 * the last test at what disposal leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressMachine } from './PressMachine.ts';

type Step = ['down' | 'up' | 'cancel', number] | ['wait', number];

function run(steps: Step[], longPressMs = 500): string[] {
  const seen: string[] = [];
  // The fake timers replace `Date` too, so differences from `t0` are exactly the milliseconds
  // waited so far.
  const t0 = Date.now();
  const m = new PressMachine(
    {
      onTapDown: () => seen.push(`tapDown@${Date.now() - t0}`),
      onTapUp: () => seen.push(`tapUp@${Date.now() - t0}`),
      onLongPressStart: () => seen.push(`holdStart@${Date.now() - t0}`),
      onLongPressEnd: () => seen.push(`holdEnd@${Date.now() - t0}`),
    },
    longPressMs,
  );
  for (const [what, arg] of steps) {
    if (what === 'wait') vi.advanceTimersByTime(arg);
    else m[what](arg);
  }
  // Disposal tells the handlers nothing, so it adds no entry to `seen`; it only drops a hold still
  // pending.
  m.dispose();
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the press machine', () => {
  // In the second-finger row, pointer 2 goes down at 100 and up at 200 without effect. The hold
  // still counts from pointer 1, so it starts at 500 and ends with that finger at 600. In the last
  // row the cancel has already cleared the pointer, so the later up no longer matches.
  it.each<[string, Step[], string[]]>([
    [
      'a tap',
      [
        ['down', 1],
        ['wait', 120],
        ['up', 1],
      ],
      ['tapDown@0', 'tapUp@120'],
    ],
    [
      'a hold',
      [
        ['down', 1],
        ['wait', 800],
        ['up', 1],
      ],
      ['tapDown@0', 'holdStart@500', 'holdEnd@800'],
    ],
    [
      'a release just before the hold delay',
      [
        ['down', 1],
        ['wait', 499],
        ['up', 1],
      ],
      ['tapDown@0', 'tapUp@499'],
    ],
    [
      'a cancel before the hold: a release',
      [
        ['down', 1],
        ['wait', 100],
        ['cancel', 1],
      ],
      ['tapDown@0', 'tapUp@100'],
    ],
    [
      'a pointer lost during a hold: the hold ends',
      [
        ['down', 1],
        ['wait', 700],
        ['cancel', 1],
      ],
      ['tapDown@0', 'holdStart@500', 'holdEnd@700'],
    ],
    [
      'a second finger changes nothing',
      [
        ['down', 1],
        ['wait', 100],
        ['down', 2],
        ['wait', 100],
        ['up', 2],
        ['wait', 400],
        ['up', 1],
      ],
      ['tapDown@0', 'holdStart@500', 'holdEnd@600'],
    ],
    [
      'a release of a finger that never went down is ignored',
      [
        ['up', 3],
        ['cancel', 3],
        ['down', 1],
        ['up', 1],
      ],
      ['tapDown@0', 'tapUp@0'],
    ],
    [
      'two taps in a row',
      [
        ['down', 1],
        ['wait', 50],
        ['up', 1],
        ['wait', 450],
        ['down', 2],
        ['wait', 50],
        ['up', 2],
      ],
      ['tapDown@0', 'tapUp@50', 'tapDown@500', 'tapUp@550'],
    ],
    [
      'a second release after the cancel is ignored',
      [
        ['down', 1],
        ['wait', 600],
        ['cancel', 1],
        ['up', 1],
        ['wait', 1000],
      ],
      ['tapDown@0', 'holdStart@500', 'holdEnd@600'],
    ],
  ])('%s', (_, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  it('takes its own hold delay, and none when 0', () => {
    // The wait equals the delay: the timer fires within it, before the up step, so start and end
    // both read 350.
    expect(
      run(
        [
          ['down', 1],
          ['wait', 350],
          ['up', 1],
        ],
        350,
      ),
    ).toEqual(['tapDown@0', 'holdStart@350', 'holdEnd@350']);
    // With 0 no hold timer is started, so even five seconds end as a tap.
    expect(
      run(
        [
          ['down', 1],
          ['wait', 5000],
          ['up', 1],
        ],
        0,
      ),
    ).toEqual(['tapDown@0', 'tapUp@5000']);
  });

  // `onTapUp` runs inside the release, and `onTap` follows only from `up` and only when the press
  // had not become a hold. A cancel takes the same release but stops there.
  it.each<[string, Step[], string[]]>([
    [
      'a tap completes after its release',
      [
        ['down', 1],
        ['wait', 80],
        ['up', 1],
      ],
      ['up', 'tap'],
    ],
    [
      'a lost pointer releases without completing',
      [
        ['down', 1],
        ['wait', 80],
        ['cancel', 1],
      ],
      ['up'],
    ],
    [
      'a hold never completes a tap',
      [
        ['down', 1],
        ['wait', 600],
        ['up', 1],
      ],
      ['hold', 'holdEnd'],
    ],
  ])('%s', (_, steps, seen) => {
    const got: string[] = [];
    // No delay is passed, so the default of 500 ms holds and the 600 ms row becomes a hold. The
    // missing `onTapDown` is simply skipped.
    const m = new PressMachine({
      onTapUp: () => got.push('up'),
      onTap: () => got.push('tap'),
      onLongPressStart: () => got.push('hold'),
      onLongPressEnd: () => got.push('holdEnd'),
    });
    for (const [what, arg] of steps) {
      if (what === 'wait') vi.advanceTimersByTime(arg);
      else m[what](arg);
    }
    expect(got).toEqual(seen);
  });

  it('disposal during a press leaves no hold to come', () => {
    const seen: string[] = [];
    const m = new PressMachine({ onLongPressStart: () => seen.push('hold') });
    m.down(1);
    m.dispose();
    // Twice the default delay passes, so a hold timer that survived would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    // An empty `seen` could also come from a timer that fired and was ignored; the count shows
    // that it was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
