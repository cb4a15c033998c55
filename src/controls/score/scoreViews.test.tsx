// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameRoomInfo } from '../../records/room.ts';
import { CustomDraggableSlider } from '../../ui/slider/CustomDraggableSlider.tsx';
import { RevisedDoubleAndTopScores } from './RevisedDoubleAndTopScores.tsx';
import { RevisedRightBtnOnePic } from './RevisedRightBtnOnePic.tsx';

// The tap delay and the hold run on timers, so the tests move time themselves instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts first, while the fake timers the views started are still in force.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The callbacks write into one shared list, so a test can check their order as well as their
 * number.
 */
function scoreView(gameType: number) {
  const calls: string[] = [];
  render(
    <RevisedDoubleAndTopScores
      gameType={gameType}
      roomInfo={GameRoomInfo.fromJson({})}
      canAddScore
      isChallenge={false}
      onScoreCallBack={() => calls.push('score')}
      onScoreLongClick={() => calls.push('hold')}
      onDoubleCallBack={() => calls.push('double')}
    />,
  );
  return calls;
}

describe('the add-score view in the page', () => {
  it('a finger on add score: a tap adds after the delay, a hold asks for the dialog, a lost pointer is a release', () => {
    const calls = scoreView(1);
    const button = screen.getByTestId('add-score-button');
    const img = () => button.querySelector('img')?.getAttribute('src');
    fireEvent.pointerDown(button, { pointerId: 1 });
    expect(img()).toContain('add_score_down_btn');
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(img()).toContain('add_score_normal_btn');
    // Reaches the 400 ms a type-1 room waits after the press. `act` lets React apply the updates
    // the timers cause.
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.pointerDown(button, { pointerId: 2 });
    act(() => void vi.advanceTimersByTime(1000));
    // The hold has already asked for the dialog, so losing the pointer now must not add a score.
    fireEvent.pointerCancel(button, { pointerId: 2 });
    // Double answers to the press itself; no release follows.
    fireEvent.pointerDown(screen.getByTestId('double-button'), { pointerId: 3 });
    expect(calls).toEqual(['score', 'hold', 'double']);
  });

  // Type 9 hides double alone; adding score stays possible.
  it('has no double button in a type-9 room', () => {
    scoreView(9);
    expect(screen.queryByTestId('double-button')).toBeNull();
    expect(screen.getByTestId('add-score-button')).toBeTruthy();
  });
});

it('the plain picture button calls on a tap', () => {
  const onBtnClick = vi.fn();
  render(
    <RevisedRightBtnOnePic
      btnName="rule"
      btnImg="assets/images/revised/btn_double_normal.png"
      onBtnClick={onBtnClick}
    />,
  );
  fireEvent.click(screen.getByTestId('right-btn-one-pic'));
  expect(onBtnClick).toHaveBeenCalledTimes(1);
});

// The slider is 200 wide and starts at x = 0, so x = 50 gives 0.25 and x = 120 gives 0.6. x = 900
// is held at 1.
it('the slider follows a drag, reports every step and the final value on release, and clamps at its ends', () => {
  const seen: number[] = [];
  render(
    <CustomDraggableSlider
      value={0}
      onChanged={(v) => seen.push(v)}
      trackColor="#FFF1CF"
      trackHeight={7.8}
      thumbHeight={16.3}
      width={200}
      progressImage=""
      thumbImage=""
      startPointImage=""
      endPointImage=""
      startPointWidth={10}
      startPointHeight={10}
      endPointWidth={10}
      endPointHeight={10}
      thumbWidth={10.3}
    />,
  );
  const slider = screen.getByTestId('draggable-slider');
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: 120 });
  // A second finger takes no part in the drag: its x = 10 would otherwise report 0.05.
  fireEvent.pointerMove(slider, { pointerId: 2, clientX: 10 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: 900 });
  fireEvent.pointerUp(slider, { pointerId: 1 });
  // The last 1 comes from the release, which reports the final value again.
  expect(seen).toEqual([0.25, 0.6, 1, 1]);
  // The `value` prop is still 0 here, so the slider shows the position it was dragged to.
  expect(slider.dataset.value).toBe('1');
});
