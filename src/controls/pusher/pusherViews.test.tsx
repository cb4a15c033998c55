// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameRoomInfo } from '../../records/room.ts';
import { RevisedGameVerticalBottomMenu } from './RevisedGameVerticalBottomMenu.tsx';
import { RevisedGameVerticalLeftBottomMenu } from './RevisedGameVerticalLeftBottomMenu.tsx';

// The player itself is the PAG view's concern; here only where the effects stand counts.
vi.mock('../../ui/pag/PagView.tsx', () => ({
  PagView: ({ src, width }: { src: string; width: number }) => <i data-pag={src} data-size={width} />,
}));

// The tests query the whole document, so what one case rendered has to be gone before the next.
afterEach(cleanup);

/**
 * The type given by a case replaces the default of 6, because `over` is spread last.
 */
const room = (over: Record<string, unknown>) => GameRoomInfo.fromJson({ gameType: 6, ...over });
/**
 * A missing picture gives an empty string, so the comparison fails with a readable message instead
 * of throwing.
 */
const src = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src') ?? '';

describe('the coin buttons', () => {
  it.each([
    ['without a square effect', '', '7px', 0],
    ['with a square effect', 'https://cdn.example/square.pag', '17px', 2],
  ])(
    '%s: the prices, the text %s above the bottom, and the effects over the buttons',
    (_, square, bottom, effects) => {
      render(
        <RevisedGameVerticalBottomMenu
          playUseCoin={20}
          controlBoardId="B1"
          roomInfo={room({ buttonEffectSquare: square })}
        />,
      );
      const one = screen.getByTestId('pusher-coin-1');
      const ten = screen.getByTestId('pusher-coin-10');
      // The price is playUseCoin times the number of coins: 20 × 1 = 20 here and 20 × 10 = 200 on
      // the other button.
      expect(one.textContent).toBe('投币20币/次');
      expect(ten.textContent).toBe('投币200币/10次');
      expect((one.querySelector('.pusher-coin-text') as HTMLElement).style.bottom).toBe(bottom);
      // One square effect for each of the two buttons, or none when the room has no source for it.
      expect(document.querySelectorAll('[data-pag][data-size="70"]')).toHaveLength(effects);
      fireEvent.pointerDown(ten, { pointerId: 1 });
      expect(src(ten)).toContain('btn_put_coin_down');
      // Each button keeps its own picture: pressing ten leaves the single coin as it was.
      expect(src(one)).toContain('btn_put_coin_normal');
      fireEvent.pointerUp(ten, { pointerId: 1 });
      expect(src(ten)).toContain('btn_put_coin_normal');
    },
  );
});

describe('the wiper and the continuous insert', () => {
  it.each([
    ['a pusher with a press effect', 6, 'https://cdn.example/press.pag', true, '35px'],
    ['the slow pusher without one', 22, '', false, '20px'],
  ])('%s', (_, gameType, buttonEffect, wiper, toggleText) => {
    render(
      <RevisedGameVerticalLeftBottomMenu
        gameType={gameType}
        roomInfo={room({ gameType, buttonEffect })}
        controlBoardId="B1"
      />,
    );
    // queryByText gives null for an absent wiper, where getByText would throw and fail the slow
    // pusher's case.
    expect(screen.queryByText('雨刷') !== null).toBe(wiper);
    expect(document.querySelectorAll('[data-pag][data-size="90"]')).toHaveLength(buttonEffect === '' ? 0 : 2);
    const toggle = screen.getByTestId('pusher-continuous');
    // The caption stands at 35px where the room has a press effect and at 20px where it has none.
    expect(screen.getByText('连发').style.bottom).toBe(toggleText);
    expect(src(toggle)).toContain('btn_cancel_normal');
    fireEvent.click(toggle.querySelector('button') as HTMLElement);
    expect(toggle.dataset.on).toBe('yes');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(src(toggle)).toContain('btn_cancel_pressed');
    // The second click returns the caption to "连发", so one button serves both to start and to
    // stop.
    fireEvent.click(toggle.querySelector('button') as HTMLElement);
    expect(screen.getByText('连发')).toBeTruthy();
  });
});
