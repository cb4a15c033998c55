// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { GameSeatsInfo } from '../../records/room.ts';
import { UserInfo } from '../../records/user.ts';
import { roomHarness, seatRecord } from '../../testing/roomHarness.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import type { TopMenuGameScreenLandscopeProps } from './_ExpandableViewState.ts';
import { RevisedGameLandscapeLeftMenu } from './RevisedGameLandscapeLeftMenu.tsx';
import { RevisedGameLandscapeRightMenu } from './RevisedGameLandscapeRightMenu.tsx';
import { TopMenuGameScreenLandscope } from './TopMenuGameScreenLandscope.tsx';

/**
 * `h.dialogs()` gives the names of the open dialogs in opening order, and `h.topDialog()` the
 * arguments of the last one.
 */
const h = roomHarness();
// The bar writes its switches into this shared player, so flags left by one test would otherwise
// reach the next.
beforeEach(() => SoundEffectPlayer.resetForTest());
// Without unmounting, the next test would find two bars, and `getByTestId` throws on more than one
// match.
afterEach(() => cleanup());

/**
 * Renders the bar beside an `OverlayHost`, where the dialogs it opens are drawn. Each page
 * callback adds a short text to `calls`, so one comparison checks which callbacks ran, in what
 * order and with what value. `over` is spread last and replaces the defaults; the returned `props`
 * let a test render the same bar again with one value changed.
 */
function topBar(over: Partial<TopMenuGameScreenLandscopeProps> = {}) {
  const calls: string[] = [];
  const props: TopMenuGameScreenLandscopeProps = {
    crashRewardState: 0,
    isVideoRotated: false,
    onRuleClick: () => calls.push('rule'),
    onGameSoundChanged: (on) => calls.push(`sound ${on}`),
    onHideOthersChanged: (hide) => calls.push(`hide ${hide}`),
    onRotateChanged: (r) => calls.push(`rotate ${r}`),
    onFullScreenChanged: (on) => calls.push(`full ${on}`),
    onExplosiveRewardClick: () => calls.push('crash'),
    ...over,
  };
  const view = render(
    <>
      <OverlayHost />
      <TopMenuGameScreenLandscope {...props} />
    </>,
  );
  return { calls, props, view };
}

/**
 * A function rather than a stored element, so each check looks the bar up afresh.
 */
const bar = () => screen.getByTestId('top-menu');
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Gives undefined when the element holds no image, but throws when the element itself is missing.
 */
const src = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');

describe('the landscape top bar', () => {
  it('without a crash reward at first: 300 wide and no button; a later reward adds it at the same width', () => {
    const { props, view } = topBar();
    expect(bar().style.width).toBe('300px');
    expect(screen.queryByTestId('menu-crash-reward')).toBeNull();
    // The same tree shape keeps the mounted bar and its state, so the width stays at 300. A bar
    // newly made with state 1 would be 370 wide.
    view.rerender(
      <>
        <OverlayHost />
        <TopMenuGameScreenLandscope {...props} crashRewardState={1} />
      </>,
    );
    expect(src('menu-crash-reward')).toContain('explosive_machine_reward.png');
    expect(bar().style.width).toBe('300px');
  });

  it.each([
    [1, 'revised_two/explosive_machine_reward.png'],
    [2, 'revised_two/disable_explosive_machine_reward.png'],
  ])('with crash-reward state %i it is 370 wide and shows %s', (state, picture) => {
    const { calls } = topBar({ crashRewardState: state });
    expect(bar().style.width).toBe('370px');
    expect(src('menu-crash-reward')).toBe(`assets/images/${picture}`);
    // Both states report the tap: the bar only changes the picture for state 2 and leaves the
    // claim to the page.
    tap('menu-crash-reward');
    expect(calls).toEqual(['crash']);
  });

  it('the other-players button hides them and collapses the bar; the arrow alone only collapses', () => {
    const { calls } = topBar();
    tap('menu-others');
    expect(calls).toEqual(['hide true']);
    expect(bar().dataset.expanded).toBe('no');
    expect(src('menu-others')).toContain('btn_show_other');
    tap('menu-arrow');
    expect(bar().dataset.expanded).toBe('yes');
    // Showing the players again also slides the bar, since the button flips `isExpanded` whichever
    // way `hideOthers` goes. The arrow had just opened the bar, so this tap closes it.
    tap('menu-others');
    expect(calls).toEqual(['hide true', 'hide false']);
    expect(bar().dataset.expanded).toBe('no');
    expect(src('menu-arrow')).toContain('icon_arrow_down');
    // Two arrow taps open the bar and close it again, and neither adds a call.
    tap('menu-arrow');
    tap('menu-arrow');
    expect(calls).toHaveLength(2);
    expect(bar().dataset.expanded).toBe('no');
  });

  it('rotation starts from the page and flips; stretch flips, reports and is stored for the next bar', () => {
    // The bar copies `isVideoRotated` when it is made and flips its own copy. The prop stays true
    // throughout, yet the taps report false and then true.
    const { calls, view } = topBar({ isVideoRotated: true });
    tap('menu-rotate');
    tap('menu-rotate');
    tap('menu-stretch');
    expect(calls).toEqual(['rotate false', 'rotate true', 'full true']);
    expect(StorageUtil.instance.getBool('screen')).toBe(true);
    // The second bar has a new state, so its stretched picture can only come from the stored
    // value. The picture shown is the one that leads back to the centred video.
    view.unmount();
    topBar();
    expect(src('menu-stretch')).toBe('assets/images/revised/btn_screen_center.png');
  });

  it('rules go to the page; customer service opens the web dialog on the service address', () => {
    const { calls } = topBar();
    tap('menu-rule');
    tap('menu-service');
    // Only the rules tap shows up here, because the bar opens customer service itself without
    // telling the page.
    expect(calls).toEqual(['rule']);
    expect(h.dialogs()).toEqual(['ShowHtmlDialog']);
    // `toMatchObject` ignores the other arguments, so the dialog's width and timings are not
    // pinned here.
    expect(h.topDialog()).toMatchObject({ title: '在线客服', url: WebConstants.onlineService });
  });
});

describe('the sound switches of the landscape room', () => {
  it('with nothing stored every switch is on, and the sound flags follow', () => {
    // Both flags start opposite to what is expected, so the checks pass only if making the bar
    // writes them.
    SoundEffectPlayer.instance.btnSoundOn = false;
    SoundEffectPlayer.instance.chatMuted = true;
    topBar();
    expect(SoundEffectPlayer.instance.btnSoundOn).toBe(true);
    // `chatMuted` is the reverse of the stored `chatMute` switch, where true means that the sound
    // is on.
    expect(SoundEffectPlayer.instance.chatMuted).toBe(false);
    tap('menu-sound');
    for (const s of ['gameMute', 'btnAudio', 'chatMute'])
      expect(screen.getByTestId(`audio-switch-${s}`).dataset.on).toBe('yes');
  });

  it('stored switches are read and applied when the bar is made', () => {
    // The values must be stored before `topBar()`, since the bar reads the store once, when it is
    // made.
    StorageUtil.instance.setBool('btnAudio', false);
    StorageUtil.instance.setBool('chatMute', false);
    StorageUtil.instance.setBool('gameMute', false);
    topBar();
    expect(SoundEffectPlayer.instance.btnSoundOn).toBe(false);
    expect(SoundEffectPlayer.instance.chatMuted).toBe(true);
    // The game sound has no flag on the player, so its stored value is checked through the
    // dialog's switch.
    tap('menu-sound');
    expect(screen.getByTestId('audio-switch-gameMute').dataset.on).toBe('no');
  });

  it('each tap stores its switch, applies it and the game sound reaches the page; two taps leave it as it was', () => {
    const { calls } = topBar();
    tap('menu-sound');
    // The switch starts on, so one tap sends false along the whole path: the bar's copy, the store
    // and the page.
    tap('audio-switch-gameMute');
    expect(calls).toEqual(['sound false']);
    expect(StorageUtil.instance.getBool('gameMute')).toBe(false);
    // The button and chat switches are applied to the player directly, which is why `calls` gains
    // nothing from here on.
    tap('audio-switch-btnAudio');
    expect(StorageUtil.instance.getBool('btnAudio')).toBe(false);
    expect(SoundEffectPlayer.instance.btnSoundOn).toBe(false);
    tap('audio-switch-chatMute');
    expect(StorageUtil.instance.getBool('chatMute')).toBe(false);
    expect(SoundEffectPlayer.instance.chatMuted).toBe(true);
    // The second tap gives true, so the open dialog tracks its own current value and not only the
    // one it was opened with.
    tap('audio-switch-chatMute');
    expect(StorageUtil.instance.getBool('chatMute')).toBe(true);
    expect(SoundEffectPlayer.instance.chatMuted).toBe(false);
    expect(screen.getByTestId('audio-switch-gameMute').querySelector('img')?.getAttribute('src')).toContain(
      'icon_switch_off',
    );
    // Closing reports nothing; the bar opens the next dialog with the values it keeps.
    tap('audio-set-close');
    expect(h.dialogs()).toEqual([]);
    // The bar passes on its own copies: the game sound, tapped once, comes back off, and the chat
    // sound, tapped twice, comes back on.
    tap('menu-sound');
    expect(screen.getByTestId('audio-switch-gameMute').dataset.on).toBe('no');
    expect(screen.getByTestId('audio-switch-chatMute').dataset.on).toBe('yes');
    // Opening the dialog again does not report the game sound a second time.
    expect(calls).toEqual(['sound false']);
  });
});

describe('the side menus', () => {
  it('the left menu: exit, the players row unless hidden, and "下机" only while seated', () => {
    const calls: string[] = [];
    // Seats 1 and 3 leave a gap, so the labels 1P and 3P must come from the records and not from
    // their place in the row.
    const users = [1, 3].map((n) => GameSeatsInfo.fromJson(seatRecord(n, { avatar: 'a.png', uid: n })));
    const menu = (hideOthers: boolean, isOnMic: boolean) => (
      <RevisedGameLandscapeLeftMenu
        users={users}
        isOnMic={isOnMic}
        hideOthers={hideOthers}
        onExitClick={() => calls.push('exit')}
        onDeplaneClick={() => calls.push('deplane')}
      />
    );
    const view = render(menu(false, false));
    expect(screen.getAllByTestId('left-menu-user').map((u) => u.textContent)).toEqual(['1P', '3P']);
    expect(screen.queryByTestId('menu-deplane')).toBeNull();
    // Both flags flip in one render: the players row goes while the leave-seat button appears, and
    // the exit button is there either way.
    view.rerender(menu(true, true));
    expect(screen.queryByTestId('left-menu-users')).toBeNull();
    tap('menu-exit');
    tap('menu-deplane');
    expect(calls).toEqual(['exit', 'deplane']);
  });

  it('the right menu: the chips open the in-room dialogs by name, and follow a reloaded user record and a balance changed in place', async () => {
    const actions: string[] = [];
    // The version defaults to 0, so a test step can change it alone and leave the rest of the menu
    // as it was.
    const menu = (hideOthers: boolean, balanceVersion = 0) => (
      <>
        <OverlayHost />
        <RevisedGameLandscapeRightMenu
          hideOthers={hideOthers}
          balanceVersion={balanceVersion}
          onMenuAction={(a, v) => actions.push(`${a} ${v}`)}
        />
      </>
    );
    const view = render(menu(false));
    expect(screen.getByTestId('balance-chip-coin').textContent).toContain('500');
    fireEvent.click(screen.getByTestId('balance-chip-coin'));
    // The recharge reports action 2 with value 1 and then opens its dialog.
    expect(actions).toEqual(['2 1']);
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameDialog']);
    fireEvent.click(screen.getByTestId('balance-chip-points'));
    expect(h.dialogs()).toEqual(['RevisedTwoRechargeInGameDialog', 'ExchangeIntegralInGameDialog']);
    // The points exchange opens its dialog without reporting an action, so the list is unchanged.
    expect(actions).toEqual(['2 1']);
    GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 10001, coin: 2000, integral: 9 });
    // The event raises the state's `version`, which makes both balances read the new record.
    // Awaiting the flush inside `act` lets the redraw finish before the chip is checked.
    await act(async () => {
      EventBusUtil.sendEvent(EventIds.userLoaded);
      await h.clock.flush();
    });
    expect(screen.getByTestId('balance-chip-coin').textContent).toContain('2000');
    // Writing the field in place sends no event; the changed `balanceVersion` in the next render
    // is what makes the chip read 1500.
    GeneralUtils.instance.userInfo!.coin = 1500;
    view.rerender(menu(false, 1));
    expect(screen.getByTestId('balance-chip-coin').textContent).toContain('1500');
    // `hideOthers` takes away the whole right menu, chips included, whereas in the left menu it
    // removes only the players row.
    view.rerender(menu(true));
    expect(screen.queryByTestId('right-menu')).toBeNull();
  });
});
