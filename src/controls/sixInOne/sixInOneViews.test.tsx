// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type Ref, useImperativeHandle } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GameRoomInfo } from '../../records/room.ts';
import { SixInOneHomeBtn, SixInOneLeftTopControl, SixInOneOnScoreBtn } from './SixInOneButtons.tsx';
import { SixInOneFireBtn } from './SixInOneFireBtn.tsx';

/** Each effect player by its size, with its plays counted and its end reachable. */
const players = new Map<number, { plays: number; end?: () => void }>();
vi.mock('../../ui/pag/PagView.tsx', () => ({
  PagView: ({
    width,
    onEnd,
    ref,
  }: {
    width: number;
    onEnd?: () => void;
    ref?: Ref<{ play(): void; stop(): void }>;
  }) => {
    // Reusing the entry carries the play count across re-renders, while `end` is replaced each
    // time so that a test runs the callback of the latest render.
    const p = players.get(width) ?? { plays: 0 };
    p.end = onEnd;
    players.set(width, p);
    useImperativeHandle(ref, () => ({ play: () => p.plays++, stop: () => {} }));
    return null;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  players.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('the row, home and score buttons show their pictures', () => {
  render(
    <>
      <SixInOneLeftTopControl controlBoardId="B1" />
      <SixInOneHomeBtn controlBoardId="B1" />
      <SixInOneOnScoreBtn controlBoardId="B1" onLongPressCallBack={() => {}} />
    </>,
  );
  expect(
    screen.getAllByTestId('six-in-one-value').map((b) => b.querySelector('img')?.getAttribute('alt')),
  ).toEqual(['50', '200', '500', '加注']);
  expect(screen.getByTestId('six-in-one-home').querySelectorAll('img')).toHaveLength(2);
  expect(screen.getByAltText('上分')).toBeTruthy();
});

it('the score button hands a hold to the page', () => {
  const onHold = vi.fn();
  render(<SixInOneOnScoreBtn controlBoardId="B1" onLongPressCallBack={onHold} />);
  fireEvent.pointerDown(screen.getByTestId('six-in-one-score'), { pointerId: 1 });
  // The fake clock has to move between press and release for this to count as a hold. The release
  // that follows must not add a second call.
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(screen.getByTestId('six-in-one-score'), { pointerId: 1 });
  expect(onHold).toHaveBeenCalledTimes(1);
});

it('the fire effect loops while automatic fire is on and stays still once it is off', () => {
  render(
    <SixInOneFireBtn
      controlBoardId="B1"
      roomInfo={GameRoomInfo.fromJson({ buttonEffect: 'https://cdn.example/press.pag' })}
    />,
  );
  const toggle = screen.getByTestId('six-in-one-auto-fire');
  fireEvent.click(toggle);
  expect(toggle.dataset.on).toBe('yes');
  expect(toggle.querySelector('img')?.getAttribute('src')).toContain('icon_btn_game_cancel_auto_fire');
  // The entry is changed in place by later renders, so `fire.plays` and `fire.end` stay current
  // after the toggle is clicked again.
  const fire = players.get(90)!;
  expect([fire.plays, players.get(60)?.plays]).toEqual([1, 1]);
  // An ending effect starts itself again while the toggle is on, taking the count from 1 to 2.
  // After the second click the same ending leaves it at 2.
  act(() => fire.end?.());
  expect(fire.plays).toBe(2);
  fireEvent.click(toggle);
  act(() => fire.end?.());
  expect(fire.plays).toBe(2);
  expect(toggle.querySelector('img')?.getAttribute('src')).toContain('icon_btn_game_auto_fire');
});

it('a room without a press effect shows no effects', () => {
  render(<SixInOneFireBtn controlBoardId="B1" roomInfo={GameRoomInfo.fromJson({})} />);
  fireEvent.click(screen.getByTestId('six-in-one-auto-fire'));
  // A player is entered as soon as it renders, so an empty map proves that none was mounted, not
  // merely that none played. The toggle still turns on without them.
  expect(players.size).toBe(0);
  expect(screen.getByTestId('six-in-one-auto-fire').dataset.on).toBe('yes');
});
