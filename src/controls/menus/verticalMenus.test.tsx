// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { roomHarness, roomRecord, seatRecord } from '../../testing/roomHarness.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { GameVerticalLeftMenu } from './GameVerticalLeftMenu.tsx';
import { RevisedGameVerticalRightMenu } from './RevisedGameVerticalRightMenu.tsx';
import type { RevisedGameVerticalRightMenuProps } from './RevisedGameVerticalRightMenuState.ts';

const h = roomHarness();
// The player is a singleton shared by the tests, so a button or chat sound switched off in one
// test would otherwise still be off in the next.
beforeEach(() => SoundEffectPlayer.resetForTest());
afterEach(() => cleanup());

/**
 * The room id 1007 and game type 6 set here are the values the fault report dialog is expected to
 * receive.
 */
const pusher = () => GameRoomInfo.fromJson(roomRecord({ roomId: 1007, gameType: 6, machineName: '推币机' }));

/**
 * Both callbacks write to one `calls` list, so a test can check their order as well as their
 * arguments. `over` is spread last, so even an explicit `roomInfo: undefined` replaces the default
 * room.
 */
function rightMenu(over: Partial<RevisedGameVerticalRightMenuProps> = {}) {
  const calls: string[] = [];
  const props: RevisedGameVerticalRightMenuProps = {
    machineName: '推币机',
    roomInfo: pusher(),
    canReportRepair: true,
    closeClick: () => calls.push('close'),
    onMenuAction: (action, value) => calls.push(`action ${action} ${value}`),
    ...over,
  };
  // The host stands beside the menu so that the dialogs it opens are drawn and can be clicked.
  // Redraws use the same tree shape, so React updates the mounted menu instead of building a new
  // one.
  const menu = (p: RevisedGameVerticalRightMenuProps) => (
    <>
      <OverlayHost />
      <RevisedGameVerticalRightMenu {...p} />
    </>
  );
  const view = render(menu(props));
  return {
    calls,
    // Overrides are laid over the first props, not over the previous redraw, so successive calls
    // do not add up.
    redraw: (o: Partial<RevisedGameVerticalRightMenuProps>) => view.rerender(menu({ ...props, ...o })),
  };
}

/**
 * A test id may sit on a wrapper or on the clickable element itself, so the inner button is
 * preferred and the element is the fallback. A missing id throws.
 */
const tap = (id: string) =>
  fireEvent.click(screen.getByTestId(id).querySelector('button') ?? screen.getByTestId(id));
const image = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
const switchOn = (name: string) => screen.getByTestId(`audio-switch-${name}`).dataset.on;

describe('the portrait menu row', () => {
  it('shows the machine name under the buttons; rules and close go to the page', () => {
    const { calls } = rightMenu();
    expect(screen.getByTestId('menu-machine-name').textContent).toBe('推币机');
    tap('menu-rules');
    tap('menu-close');
    // The 6 is the action number, not the room's game type: the sound switch reports action 5 from
    // the same type-6 room.
    expect(calls).toEqual(['action 6 1', 'close']);
    expect(h.dialogs()).toEqual([]);
  });

  it('customer service opens the web dialog "客服" on the service address', () => {
    rightMenu();
    tap('menu-customer-service');
    expect(h.dialogs()).toEqual(['ShowHtmlDialog']);
    expect(h.topDialog()).toMatchObject({ title: '客服', url: WebConstants.onlineService });
  });

  // Opening the report takes both the flag and a room. In the third row the flag is true, so the
  // enabled picture shows, but without a room the tap opens nothing.
  it.each([
    ['allowed', true, pusher(), 'btn_submit_fix.png', [{ gameType: 6, roomId: 1007 }]],
    ['not allowed', false, pusher(), 'btn_submit_fix_disable.png', []],
    ['before the room is known', true, undefined, 'btn_submit_fix.png', []],
  ])('the fault report %s', (_name, canReportRepair, roomInfo, picture, opened) => {
    rightMenu({ canReportRepair, roomInfo, machineName: roomInfo ? '推币机' : '' });
    expect(image('menu-repair')).toBe(`assets/images/revised/${picture}`);
    tap('menu-repair');
    expect(h.dialogs()).toEqual(opened.length > 0 ? ['ReportRepairDialog'] : []);
    if (opened.length > 0) expect(h.topDialog()).toMatchObject(opened[0]!);
  });

  it('the repair picture follows the page’s flag on a redraw', () => {
    const { redraw } = rightMenu({ canReportRepair: false });
    redraw({ canReportRepair: true });
    expect(image('menu-repair')).toBe('assets/images/revised/btn_submit_fix.png');
    // The tap after the redraw checks that the click handler, and not just the picture, uses the
    // new flag.
    tap('menu-repair');
    expect(h.dialogs()).toEqual(['ReportRepairDialog']);
  });
});

describe('the portrait sound switches', () => {
  it('with nothing stored all three are on', () => {
    rightMenu();
    tap('menu-sound');
    expect(['gameMute', 'btnAudio', 'chatMute'].map(switchOn)).toEqual(['yes', 'yes', 'yes']);
  });

  it('the game sound is stored and reported to the page as 0 or 1', () => {
    const { calls } = rightMenu();
    tap('menu-sound');
    fireEvent.click(screen.getByTestId('audio-switch-gameMute'));
    // Despite its name, the `gameMute` key holds true while the sound is on. The first click takes
    // it from on to off, storing false and reporting 0; the second stores true and reports 1.
    expect([StorageUtil.instance.getBool('gameMute'), calls]).toEqual([false, ['action 5 0']]);
    fireEvent.click(screen.getByTestId('audio-switch-gameMute'));
    expect([StorageUtil.instance.getBool('gameMute'), calls]).toEqual([true, ['action 5 0', 'action 5 1']]);
  });

  it('the button and chat sounds are stored and applied; the next press shows what was stored', () => {
    rightMenu();
    tap('menu-sound');
    fireEvent.click(screen.getByTestId('audio-switch-btnAudio'));
    fireEvent.click(screen.getByTestId('audio-switch-chatMute'));
    expect([StorageUtil.instance.getBool('btnAudio'), SoundEffectPlayer.instance.btnSoundOn]).toEqual([
      false,
      false,
    ]);
    // The stored value and the player's field are opposites here: `chatMute` false means the
    // switch is off, which makes `chatMuted` true.
    expect([StorageUtil.instance.getBool('chatMute'), SoundEffectPlayer.instance.chatMuted]).toEqual([
      false,
      true,
    ]);
    // Closing and opening again makes the switches show the stored values: the untouched game
    // sound stays on, the other two come back off.
    fireEvent.click(screen.getByTestId('audio-set-close'));
    tap('menu-sound');
    expect(['gameMute', 'btnAudio', 'chatMute'].map(switchOn)).toEqual(['yes', 'no', 'no']);
  });
});

describe('the portrait left menu', () => {
  const seat = (over: Record<string, unknown> = {}) =>
    GameSeatsInfo.fromJson(
      seatRecord(1, { avatar: 'http://127.0.0.1/a.png', nickname: '推币高手', ...over }),
    );

  it('a spectator sees the player’s card and no "下机"', () => {
    render(<GameVerticalLeftMenu seat={seat()} isOnMic={false} deplane={() => {}} />);
    expect(screen.getByTestId('seat-name').textContent).toBe('推币高手');
    expect(screen.getByTestId('seat-status').textContent).toBe('游戏中');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('menu-deplane')).toBeNull();
  });

  it('the seated user gets "下机", which asks the page', () => {
    const asked: string[] = [];
    // `offMicStatus` 1 changes the status text from "游戏中" to "退分中", yet the button is still there
    // and still calls `deplane`.
    render(
      <GameVerticalLeftMenu seat={seat({ offMicStatus: 1 })} isOnMic deplane={() => asked.push('deplane')} />,
    );
    expect(screen.getByTestId('seat-status').textContent).toBe('退分中');
    fireEvent.click(screen.getByTestId('menu-deplane'));
    expect(asked).toEqual(['deplane']);
  });
});
