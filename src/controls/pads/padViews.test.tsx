// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform } from '../../platform/sets/memory.ts';
import { GameRoomInfo } from '../../records/room.ts';
import { AnimalFourBtn } from './AnimalFourBtn.tsx';
import { RevisedBtnDirection } from './RevisedBtnDirection.tsx';

// Unmounting after each row keeps a single pad in the document; `getByTestId` throws when it finds
// two.
afterEach(() => cleanup());

it.each([
  ['android', 12, 145, ['pad-left', 'pad-right']],
  ['ios', 1, 156, ['pad-up', 'pad-left', 'pad-right', 'pad-down']],
] as const)('on %s a type-%i pad is %i wide with %j', (os, gameType, size, arrows) => {
  const p = createMemoryPlatform();
  p.app.os = os;
  // The pad reads the system once, when its state is constructed, so the platform has to be
  // installed before the render.
  installPlatform(p);
  const calls: number[] = [];
  render(
    <RevisedBtnDirection
      controlBoardId="B1"
      gameType={gameType}
      onDirectionCallBack={(v) => calls.push(v)}
    />,
  );
  const pad = screen.getByTestId('direction-pad');
  expect(pad.style.width).toBe(`${size}px`);
  // The list is compared in drawing order, up, left, right, down, and type 12 leaves out the first
  // and last.
  expect([...pad.querySelectorAll('img')].map((i) => i.dataset.testid)).toEqual(arrows);
  fireEvent.pointerDown(screen.getByTestId('pad-right'), { pointerId: 1 });
  expect(pad.dataset.background).toContain('btn_direction_right_bg');
  fireEvent.pointerUp(screen.getByTestId('pad-right'), { pointerId: 1 });
  expect(pad.dataset.background).toContain('btn_direction_hole_bg');
  // A short tap reports its value only on the way down, so right gives a single 4. A recognised
  // hold would report again at its start and at its end.
  expect(calls).toEqual([4]);
});

it("the animal pad's buttons change picture while held and report their codes", () => {
  const calls: number[] = [];
  render(
    <AnimalFourBtn
      controlBoardId="B1"
      roomInfo={GameRoomInfo.fromJson({})}
      onDirectionCallBack={(c) => calls.push(c)}
    />,
  );
  const bottom = screen.getByTestId('animal-bottom');
  fireEvent.pointerDown(bottom, { pointerId: 1 });
  expect(bottom.getAttribute('src')).toContain('shizi_down');
  // A cancelled pointer must bring the button up just as a normal release does. The release sends
  // the stop command without calling the page, so `calls` keeps its single 4.
  fireEvent.pointerCancel(bottom, { pointerId: 1 });
  expect(bottom.getAttribute('src')).toContain('shizi_normal');
  expect(calls).toEqual([4]);
});
