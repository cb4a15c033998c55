/*
 * Plays the view's part by hand: calls initState, then the player's events, and checks what
 * reaches the opener and how often the dialog closes. In each scenario the close must happen
 * exactly once, and the stick must be handed over exactly once if it was drawn in time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { welfareRewardsWorld } from '../../../standin/routes/welfareRewards.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { SignTubeBean } from '../../records/signIn.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { SignTubeAnimationDialogState } from './SignTubeAnimationDialogState.ts';

const t = signedInStandin();

// The sound player is a shared instance, so it is reset before each test.
beforeEach(() => SoundEffectPlayer.resetForTest());

/**
 * Returns once the server's reply has been handled, so the stick is already drawn unless the test
 * set up a failure.
 */
async function drawn() {
  const got: SignTubeBean[] = [];
  const close = vi.fn();
  const s = new SignTubeAnimationDialogState((b) => got.push(b), close);
  s.initState();
  await untilQuiet();
  return { s, got, close };
}

const played = () => t.p.soundPlayer.players.flatMap((p) => p.played);

describe('fortune-stick draw', () => {
  it('plays the sound with the animation and hands the stick back once, at its end, then closes', async () => {
    const { s, got, close } = await drawn();
    expect(t.api.requests(`/${UrlPaths.getTubeResult}`)).toHaveLength(1);
    expect(s.animationUrl).toMatch(/\/effects\/sign_tube_draw\.pag$/);
    // Having the stick is not enough: nothing is handed over, closed or heard before the animation
    // starts.
    expect([got, close.mock.calls.length, played()]).toEqual([[], 0, []]);
    s.onReady();
    s.onStart();
    expect(played()).toEqual(['sounds/1.MP3']);
    s.onRepeat();
    expect(got).toEqual([]);
    s.onEnd();
    // The second end does nothing, because judgeNeedCallback set finished on the first.
    s.onEnd();
    expect([got.map((b) => b.phrase), close.mock.calls.length]).toEqual([['大吉大利'], 1]);
  });

  // Both acts mark the animation as ended while a stick is present, so they take the same path as
  // a normal end.
  it.each([
    ['an animation that cannot be played', (s: SignTubeAnimationDialogState) => s.onError()],
    ['a close by the player while it plays', (s: SignTubeAnimationDialogState) => s.closeNow()],
  ])('%s still hands the drawn stick back and closes', async (_name, act) => {
    const { s, got, close } = await drawn();
    act(s);
    expect([got.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  // An empty address counts as an animation already ended, so the reply itself triggers the
  // callback and the close.
  it('a stick without an animation is handed back at once', async () => {
    welfareRewardsWorld(t.api.standin.ctx).stick = 'none';
    const { s, got, close } = await drawn();
    expect([s.animationUrl, got.length, close.mock.calls.length]).toEqual(['', 1, 1]);
  });

  // The error callback shows the message and goes to finish, which closes without calling the
  // opener.
  it('a failed draw shows the reason and closes without a stick', async () => {
    await t.api.fault({ path: `/${UrlPaths.getTubeResult}`, code: 500, msg: '今日已抽签' });
    const { got, close } = await drawn();
    expect([toasts(t.p), got, close.mock.calls.length]).toEqual([['今日已抽签'], [], 1]);
  });

  // The 200 ms delay keeps the reply pending while closeNow finds no stick and closes. dispose
  // then closes the request scope, as it would when the view goes away, and the count must still
  // be 1 after everything settles.
  it('a close before the reply closes at once; the late reply calls nothing back', async () => {
    await t.api.fault({ path: `/${UrlPaths.getTubeResult}`, delayMs: 200 });
    const got: SignTubeBean[] = [];
    const close = vi.fn();
    const s = new SignTubeAnimationDialogState((b) => got.push(b), close);
    s.initState();
    s.closeNow();
    s.dispose();
    await untilQuiet();
    expect([got, close.mock.calls.length]).toEqual([[], 1]);
  });
});
