// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { type Ref, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UserInfo } from '../../records/user.ts';
import { HomeHeader } from './HomeHeader.tsx';
import type { RevisedHomePageState } from './RevisedHomePageState.ts';

/**
 * One spy serves all mocked players, so it is cleared before each test; otherwise the exact call
 * counts below would include earlier plays.
 */
const played = vi.fn();
// The player itself is the PAG view's concern; here only when the header restarts it counts.
vi.mock('../../ui/pag/PagView.tsx', () => ({
  PagView: ({ ref }: { ref?: Ref<{ play(): void; stop(): void }> }) => {
    // Without this handle the ref would stay null, and the optional `play()` call in
    // `AvatarFramePlayer` would silently do nothing.
    useImperativeHandle(ref, () => ({ play: played, stop: () => {} }));
    return null;
  },
}));

afterEach(cleanup);
beforeEach(() => {
  // The user record and the fortune stick are set on a singleton, so one test's values would
  // otherwise show up in the next.
  GeneralUtils.resetForTest();
  played.mockClear();
});

/**
 * Starts from a default record's own JSON, so only the nickname and the frame address differ from
 * the defaults.
 */
const user = (avatarFrameUrl: string) =>
  UserInfo.fromJson({ ...new UserInfo().toJson(), userNicename: '玩家', avatarFrameUrl });

function show(isSignCompleted = false) {
  // The header reads just these two fields while rendering; `account` and `showSignInDialog` are
  // needed on taps alone, so a test that taps must add them. The object is observable so that
  // raising the count redraws the header.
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

  it('plays the frame of a user that has one, from its start again for each new user record', () => {
    GeneralUtils.instance.userInfo = user('https://127.0.0.1/frame.pag');
    const state = show();
    const frame = screen.getByTestId('avatar-frame');
    expect(frame.dataset.pag).toBe('https://127.0.0.1/frame.pag');
    // The first mount calls no `play()`, because the player remembers the count it was mounted
    // with.
    expect(played).not.toHaveBeenCalled();
    act(() => runInAction(() => (state.userReloadCount += 1)));
    expect(played).toHaveBeenCalledTimes(1);
    // The same DOM node shows that the count going from 0 to 1 replayed the mounted player and did
    // not remount it.
    expect(screen.getByTestId('avatar-frame')).toBe(frame);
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
