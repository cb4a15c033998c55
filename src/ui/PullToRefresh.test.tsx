// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

// Each test looks the area up by the same test id across the whole page, so a tree left mounted
// would make the next lookup find two and throw.
afterEach(cleanup);

/**
 * Renders an area with a content wrapper. Without `spinner` the spinner class is undefined, so a
 * pull draws only the content.
 */
function pullable(spinner?: string) {
  const onRefresh = vi.fn();
  const view = render(
    <PullToRefresh
      className="area"
      contentClassName="body"
      spinnerClassName={spinner}
      testId="area"
      onRefresh={onRefresh}
    >
      <p>rows</p>
    </PullToRefresh>,
  );
  return { onRefresh, area: view.getByTestId('area'), view };
}

describe('PullToRefresh', () => {
  // A finger is followed by touch events (its pointer is cancelled once the browser pans), the desktop mouse
  // by pointer events.
  const by = {
    // Plays a finger's whole gesture. The pointer cancel after the start must leave the pull
    // alone: were it to release the pull, the tracked finger would be forgotten and the later
    // moves ignored.
    touch(area: HTMLElement, from: number, to: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
      const at = (y: number) => ({ changedTouches: [{ identifier: 3, clientY: y }] });
      fireEvent.touchStart(area, at(from));
      fireEvent.pointerCancel(area, { pointerType: 'touch' });
      // Distance is measured from the start and not added up: a pull from 100 to 170 gives 35 here
      // and 70 at the next move.
      fireEvent.touchMove(area, at((from + to) / 2));
      fireEvent.touchMove(area, at(to));
      fireEvent[end](area, at(to));
    },
    mouse(area: HTMLElement, from: number, to: number) {
      fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: from });
      // `buttons: 1` marks the main button as held; a move without that bit ends the pull with no
      // refresh.
      fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 1, clientY: to });
      fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: to });
    },
  };

  // The trigger is 60, so 70 refreshes and 40 does not. With the area scrolled by 30 the gesture
  // records no start, so even a distance of 90 counts for nothing.
  it.each([
    ['touch', 'a pull past the trigger', 0, 70, 1],
    ['touch', 'a pull short of it', 0, 40, 0],
    ['touch', 'a pull from a scrolled area', 30, 90, 0],
    ['mouse', 'a pull past the trigger', 0, 70, 1],
    ['mouse', 'a pull short of it', 0, 40, 0],
    ['mouse', 'a pull from a scrolled area', 30, 90, 0],
  ] as const)('by %s, refreshes on %s as it should', (input, _, scrollTop, distance, calls) => {
    const { onRefresh, area } = pullable();
    // Set before the gesture, because the scroll offset is read at the press to decide whether a
    // pull may start.
    area.scrollTop = scrollTop;
    by[input](area, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('does not refresh when the system takes the touch away', () => {
    const { onRefresh, area } = pullable();
    // A pull of 100 is well past the trigger, so only the cancel can be what holds the refresh
    // back.
    by.touch(area, 100, 200, 'touchCancel');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows the first finger only', () => {
    const { onRefresh, area } = pullable();
    fireEvent.touchStart(area, { changedTouches: [{ identifier: 1, clientY: 100 }] });
    // While finger 1 is tracked, a second start is ignored, and so are finger 2's move of 200 and
    // its lift.
    fireEvent.touchStart(area, { changedTouches: [{ identifier: 2, clientY: 100 }] });
    fireEvent.touchMove(area, { changedTouches: [{ identifier: 2, clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ identifier: 2, clientY: 300 }] });
    expect(onRefresh).not.toHaveBeenCalled();
    // Finger 1 still measures from its own start: 180 - 100 = 80, past 60.
    fireEvent.touchMove(area, { changedTouches: [{ identifier: 1, clientY: 180 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ identifier: 1, clientY: 180 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the click that ends a mouse pull from the row under it, not a plain click', () => {
    const onRow = vi.fn();
    const onRefresh = vi.fn();
    const view = render(
      <PullToRefresh className="area" testId="area" onRefresh={onRefresh}>
        <button type="button" onClick={onRow}>
          row
        </button>
      </PullToRefresh>,
    );
    const row = view.getByText('row');
    // The pull of 80 exceeds the click slop of 4, so the release arms the swallowing of the next
    // click.
    by.mouse(view.getByTestId('area'), 100, 180);
    // `fireEvent` makes no click out of a press and release, so the browser's closing click is
    // sent by hand.
    fireEvent.click(row);
    expect(onRow).not.toHaveBeenCalled();
    // A press clears the swallowing, and with no move the distance stays 0, so this click reaches
    // the row.
    fireEvent.pointerDown(row, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 100 });
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while pulling, and drops it with the finger', () => {
    const { area, view } = pullable('spin');
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 1, clientY: 130 });
    const spinner = view.container.querySelector<HTMLElement>('.spin');
    // Opacity is the distance over the trigger: 30 / 60 = 0.5.
    expect(spinner?.style.opacity).toBe('0.5');
    fireEvent.pointerUp(area);
    expect(view.container.querySelector('.spin')).toBeNull();
  });

  it('ends a mouse pull let go outside the area with no refresh, on the next move or press over it', () => {
    const { onRefresh, area, view } = pullable('spin');
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 1, clientY: 190 });
    // The button came up elsewhere; the mouse comes back over the area with no button held.
    fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 0, clientY: 200 });
    expect(view.container.querySelector('.spin')).toBeNull();
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 1, clientY: 190 });
    // Let go outside again, and this time a plain click follows at once.
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 300 });
    // The new press reset the distance of 90 to 0, so this release finds nothing to refresh for.
    fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: 300 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws no spinner when none is given', () => {
    const { area, view } = pullable();
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(area, { pointerType: 'mouse', buttons: 1, clientY: 160 });
    // The one child is the content wrapper; a spinner would be a second `div` beside it.
    expect(view.container.querySelectorAll('.area > div')).toHaveLength(1);
  });
});
