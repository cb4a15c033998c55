// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

afterEach(cleanup);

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
  it.each([
    ['a pull past the trigger', 0, 70, 1],
    ['a pull short of it', 0, 40, 0],
    ['a pull from a scrolled area', 30, 90, 0],
  ])('refreshes on %s as it should', (_, scrollTop, distance, calls) => {
    const { onRefresh, area } = pullable();
    area.scrollTop = scrollTop;
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 100 + distance });
    fireEvent.pointerUp(area);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner while pulling, and drops it with the finger', () => {
    const { area, view } = pullable('spin');
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 130 });
    const spinner = view.container.querySelector<HTMLElement>('.spin');
    expect(spinner?.style.opacity).toBe('0.5');
    fireEvent.pointerUp(area);
    expect(view.container.querySelector('.spin')).toBeNull();
  });

  it('draws no spinner when none is given', () => {
    const { area, view } = pullable();
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 160 });
    expect(view.container.querySelectorAll('.area > div')).toHaveLength(1);
  });
});
