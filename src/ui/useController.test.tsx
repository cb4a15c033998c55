// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useController } from './useController.ts';

/**
 * Stands in for a real controller and lists each instance in a static array, so a test can also
 * count controllers the hook made and then dropped. Starts are counted rather than flagged, which
 * exposes a second `initState` on the same instance.
 */
class Probe {
  static made: Probe[] = [];
  starts = 0;
  disposed = false;
  constructor() {
    Probe.made.push(this);
  }
  initState(): void {
    this.starts += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

function View() {
  const c = useController(() => new Probe());
  return <div data-testid="view">{c ? 'ready' : 'none'}</div>;
}

afterEach(cleanup);

describe('useController', () => {
  it.each([
    ['under the development double mount', true],
    ['in a test or release build', false],
  ])(
    '%s starts one controller once, keeps it while mounted, and disposes it on unmount',
    async (_, strict) => {
      // The list outlives a test, so it is emptied before rendering.
      Probe.made = [];
      const view = render(
        strict ? (
          <StrictMode>
            <View />
          </StrictMode>
        ) : (
          <View />
        ),
      );
      // Lets the release queued by the simulated unmount run. The remount has cleared `releasing`
      // by then, so the controller must come through undisposed.
      await Promise.resolve();
      expect(view.getByTestId('view').textContent).toBe('ready');
      expect(Probe.made).toHaveLength(1);
      expect(Probe.made[0]).toMatchObject({ starts: 1, disposed: false });
      view.unmount();
      expect(Probe.made[0]?.disposed).toBe(true);
    },
  );

  it('a view taken down within the task that mounted it is disposed before the next task', async () => {
    Probe.made = [];
    render(<View />).unmount();
    // The unmount has only marked the controller and queued its release; one microtask turn
    // carries it out.
    await Promise.resolve();
    expect(Probe.made.map((p) => p.disposed)).toEqual([true]);
  });

  it('every mount of a new view has a fresh controller', async () => {
    Probe.made = [];
    render(<View />).unmount();
    render(<View />);
    await Promise.resolve();
    // The second view has a ref of its own, so it cannot take back the first controller although
    // that one's release is still pending when it mounts.
    expect(Probe.made.map((p) => [p.starts, p.disposed])).toEqual([
      [1, true],
      [1, false],
    ]);
  });
});
