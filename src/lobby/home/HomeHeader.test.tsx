// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UserInfo } from '../../records/user.ts';
import { HomeHeader } from './HomeHeader.tsx';
import type { RevisedHomePageState } from './RevisedHomePageState.ts';

afterEach(cleanup);
beforeEach(() => GeneralUtils.resetForTest());

const user = (avatarFrameUrl: string) =>
  UserInfo.fromJson({ ...new UserInfo().toJson(), userNicename: '玩家', avatarFrameUrl });

function show(isSignCompleted = false) {
  const state = observable({ isSignCompleted, userReloadCount: 0 }) as unknown as RevisedHomePageState;
  render(<HomeHeader state={state} />);
  return state;
}

describe('home header', () => {
  it('shows empty texts, zero balances and no frame before the first user record', () => {
    show();
    expect(screen.getByTestId('home-nickname').textContent).toBe('');
    expect(screen.getByTestId('balance-chip-coin').textContent).toBe('0');
    expect(screen.getByTestId('balance-chip-points').textContent).toBe('0');
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });

  it('plays the frame of a user that has one, afresh for each new user record', () => {
    GeneralUtils.instance.userInfo = user('https://127.0.0.1/frame.pag');
    const state = show();
    const first = screen.getByTestId('avatar-frame');
    expect(first.dataset.pag).toBe('https://127.0.0.1/frame.pag');
    act(() => runInAction(() => (state.userReloadCount += 1)));
    const second = screen.getByTestId('avatar-frame');
    expect(second).not.toBe(first);
    act(() => {
      GeneralUtils.instance.userInfo = user('');
    });
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the sign-in done %s shows %i red point on the sign-in button', (done, dots) => {
    show(done);
    expect(screen.getByTestId('home-sign-in').querySelectorAll('[data-testid="red-point"]')).toHaveLength(
      dots,
    );
  });

  it('shows the fortune stick only once one is drawn', () => {
    show();
    expect(screen.queryByTestId('fortune-stick')).toBeNull();
    act(() => {
      GeneralUtils.instance.signTubeBean = {
        id: 1,
        phrase: '',
        image: 'https://127.0.0.1/s.png',
        animationUrl: '',
      } as never;
    });
    expect(screen.getByTestId('fortune-stick').getAttribute('src')).toBe('https://127.0.0.1/s.png');
  });
});
