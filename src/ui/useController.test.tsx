// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useController } from './useController.ts';

class Probe {
  static made: Probe[] = [];
  started = false;
  disposed = false;
  constructor() {
    Probe.made.push(this);
  }
  initState(): void {
    this.started = true;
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
  it('gives every mount a fresh started controller and disposes it on unmount, also under the double mount', () => {
    Probe.made = [];
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    expect(view.getByTestId('view').textContent).toBe('ready');
    expect(Probe.made).toHaveLength(2);
    expect(Probe.made[0]).toMatchObject({ started: true, disposed: true });
    expect(Probe.made[1]).toMatchObject({ started: true, disposed: false });
    view.unmount();
    expect(Probe.made[1]?.disposed).toBe(true);
  });
});
