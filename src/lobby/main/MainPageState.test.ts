/*
 * Drives a MainPageState directly, with the memory platform beneath it and a clock the tests move
 * by hand. Tab taps and back presses are plain method calls whose effects can be checked at once,
 * while badge values travel over the event bus and have to be waited for. The session, the general
 * state and the overlays are shared singletons, so they are reset before each test, and each
 * controller is disposed to end its bus subscription.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { settle, waitFor } from '../../testing/wait.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { MainPageState } from './MainPageState.ts';

let p: MemoryPlatform;
let now = 0;

function page(): MainPageState {
  // The shell alone: its flow is exercised against the stand-in elsewhere.
  const s = new MainPageState(() => now);
  s.registerEventBus();
  return s;
}

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
  GeneralUtils.resetForTest();
  SessionStore.resetForTest();
  overlayManager.closeAll();
  now = 1_000_000;
});

describe('main page shell', () => {
  it('gates every tab for a visitor, the selected one included', () => {
    SessionStore.instance.enterAsVisitor();
    const s = page();
    // The visitor check returns before the index is stored, so three taps open three login dialogs
    // and the selection stays at 0.
    for (const i of [0, 2, 4]) s.onTabTapped(i);
    expect(s.currentIndex).toBe(0);
    expect(overlayManager.dialogs.map((d) => d.name)).toEqual(Array(3).fill('GeneralNoticeTwoBtnDialog'));
    s.dispose();
  });

  it('shows the badges from events, clears the unread one on its tab, and asks the home tab again', async () => {
    const s = page();
    const events = recordEvents();
    EventBusUtil.sendEventBean(EventIds.unreadCount, 4);
    EventBusUtil.sendEventBean(EventIds.backpackDot, 1);
    await waitFor(() => s.unreadMessageCount === 4 && s.backPackRedPoint === 1);
    // Tab 3 clears the count inside the tap itself, 4 to 0, so no wait is needed.
    s.onTabTapped(3);
    expect(s.unreadMessageCount).toBe(0);
    // Each tap on tab 0 sends the refresh event, even when that tab is already selected, hence two
    // events.
    s.onTabTapped(0);
    s.onTabTapped(0);
    await waitFor(() => events.ids.filter((id) => id === EventIds.refreshUnreadAndRedPoints).length === 2);
    EventBusUtil.sendEventBean(EventIds.backpackDot, 0);
    await waitFor(() => s.backPackRedPoint === 0);
    events.stop();
    s.dispose();
  });

  it('measures the bar on the first signed-in tap only, 56 when it cannot', () => {
    const s = page();
    s.onTabTapped(1);
    expect(GeneralUtils.instance.bottomBarHeight).toBe(56);
    // The stored height is already 56, not 0, so this measurer is never asked.
    s.measureBottomBar = () => 61;
    s.onTabTapped(2);
    expect(GeneralUtils.instance.bottomBarHeight).toBe(56);
    s.dispose();
  });

  it('on Android leaves only on a second back press within 3 s of the hint', () => {
    const s = page();
    expect(s.onWillPop()).toBe(true);
    expect(s.exitHintShown).toBe(true);
    // The limit is inclusive: a gap of exactly 3000 ms leaves, while 3001 ms counts as a first
    // press again.
    now += 3000;
    expect(s.onWillPop()).toBe(false);
    const again = page();
    expect(again.onWillPop()).toBe(true);
    now += 3001;
    expect(again.onWillPop()).toBe(true);
    s.dispose();
    again.dispose();
  });

  it('takes the back key to the first tab from any other tab, and lets iOS leave from the first', () => {
    p.app.os = 'ios';
    const s = page();
    s.onTabTapped(2);
    expect(s.onWillPop()).toBe(true);
    expect(s.currentIndex).toBe(0);
    expect(s.onWillPop()).toBe(false);
    s.dispose();
  });

  it('stops hearing events once disposed', async () => {
    const s = page();
    s.dispose();
    EventBusUtil.sendEventBean(EventIds.unreadCount, 9);
    // The bus delivers in the next turn; this turn is queued behind it.
    await settle();
    expect(s.unreadMessageCount).toBe(0);
  });
});
