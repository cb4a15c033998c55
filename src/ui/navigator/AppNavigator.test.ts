/*
 * Exercises the route stack alone, then together with the overlay manager and the system back
 * action. The stack group builds a fresh navigator for each test, while the back and dialog groups
 * use the shared `appNavigator`, because that is the one attached to the overlay manager as its
 * source of pages. Both pieces of shared state, the stack and the open dialogs, are emptied before
 * each test there, so nothing left open by one test can swallow the next one's back action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform/Platform.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { overlayManager } from '../overlay/OverlayManager.ts';
import { AppNavigator, appNavigator } from './AppNavigator.ts';
import { handleSystemBack } from './systemBack.ts';

/**
 * A symbol cannot equal a result that some page was popped with, so it marks "not settled yet"
 * without ambiguity.
 */
const pending = Symbol('pending');
/**
 * Tells whether a promise has settled without waiting on it: a settled `p` wins the race in a
 * microtask, before the zero-delay timer fires, and an open one loses to the marker.
 */
async function settled<T>(p: Promise<T>): Promise<T | typeof pending> {
  return Promise.race([p, new Promise<typeof pending>((r) => setTimeout(() => r(pending), 0))]);
}

describe('AppNavigator stack', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    overlayManager.closeAll();
  });

  it('settles a push with the result it is popped with', async () => {
    // Not awaited, because this push settles only when its page is removed, which never happens
    // here.
    void nav.push('MainPage');
    const result = nav.push<string>('RechargePage', { tab: 2 });
    expect(nav.names).toEqual(['MainPage', 'RechargePage']);
    expect(nav.top?.args).toEqual({ tab: 2 });
    expect(await settled(result)).toBe(pending);
    expect(nav.pop('paid')).toBe(true);
    expect(await result).toBe('paid');
    expect(nav.names).toEqual(['MainPage']);
  });

  it('keeps the last page: pop on a single page does nothing', async () => {
    const first = nav.push('MainPage');
    // With one page `canPop` is false, so `pop` returns before touching the stack and 'x' reaches
    // nobody.
    expect(nav.pop('x')).toBe(false);
    expect(nav.names).toEqual(['MainPage']);
    expect(await settled(first)).toBe(pending);
  });

  it('pushReplacement swaps the top page and settles the replaced one with the given result', async () => {
    void nav.push('MainPage');
    const launch = nav.push('LaunchPage');
    void nav.pushReplacement('LoginPage', undefined, 'replaced');
    expect(nav.names).toEqual(['MainPage', 'LoginPage']);
    // The result goes to the push of the page that left, not to the new page's push, which stays
    // open.
    expect(await launch).toBe('replaced');
  });

  it('popUntil stops at the named page and never removes the bottom one', async () => {
    for (const n of ['MainPage', 'A', 'B', 'C']) void nav.push(n);
    // C and B fail the test and are popped; A passes and stays.
    nav.popUntil('A');
    expect(nav.names).toEqual(['MainPage', 'A']);
    // No page passes this test, so only the `canPop` check ends the loop, with one page left.
    nav.popUntil(() => false);
    expect(nav.names).toEqual(['MainPage']);
  });

  it('replaceAll leaves only the new page and settles the removed pages', async () => {
    const main = nav.push('MainPage');
    const game = nav.push('GamePage');
    void nav.replaceAll('LoginPage');
    expect(nav.names).toEqual(['LoginPage']);
    // Nothing passes the test `replaceAll` uses, so both pages go, even the bottom one that `pop`
    // would keep.
    expect(await main).toBeUndefined();
    expect(await game).toBeUndefined();
  });

  it('pushAndRemoveUntil keeps the pages up to the first that passes', () => {
    for (const n of ['MainPage', 'A', 'B']) void nav.push(n);
    // Counting from the top, B and A fail and MainPage passes, so two pages are removed before C
    // is pushed.
    void nav.pushAndRemoveUntil('C', undefined, 'MainPage');
    expect(nav.names).toEqual(['MainPage', 'C']);
  });

  it('gives every push its own key, also for the same page twice', () => {
    void nav.push('A');
    void nav.push('A');
    const [a, b] = nav.routes;
    // The key comes from a counter, not from the name, so two entries of one page remain distinct
    // React children.
    expect(a?.key).not.toBe(b?.key);
  });

  it('keeps route arguments as the opener passed them', () => {
    const args = { list: [1, 2] };
    void nav.push('A', args);
    // Checks identity, not equality: a deeply observable stack would hand the page a wrapped copy
    // instead of the opener's object.
    expect(nav.top?.args).toBe(args);
  });
});

describe('system back action', () => {
  const app = () => (platform() as unknown as MemoryPlatform).app;
  beforeEach(() => {
    appNavigator.resetForTest();
    overlayManager.closeAll();
  });

  it('goes to the top dialog first, then the page handler, then pops, and ends the app on the last page', async () => {
    void appNavigator.push('MainPage');
    void appNavigator.push('DetailPage');
    const bottom = overlayManager.open('lower');
    const top = overlayManager.open('upper');
    let pageAsked = 0;
    // Answering false declines the back action, so the page is asked and still popped.
    appNavigator.setBackHandler(appNavigator.top!.key, () => {
      pageAsked++;
      return false;
    });

    handleSystemBack();
    expect(top.isOpen).toBe(false);
    expect(bottom.isOpen).toBe(true);
    handleSystemBack();
    expect(bottom.isOpen).toBe(false);
    // While a dialog takes the back action, the page below is not even asked.
    expect(pageAsked).toBe(0);

    handleSystemBack();
    expect(pageAsked).toBe(1);
    expect(appNavigator.names).toEqual(['MainPage']);

    // Compared with the count before the press, so exits from other tests do not matter.
    const exited = app().exited;
    handleSystemBack();
    expect(appNavigator.names).toEqual(['MainPage']);
    expect(app().exited).toBe(exited + 1);
  });

  it('lets a page refuse to be popped', () => {
    void appNavigator.push('MainPage');
    void appNavigator.push('PlayPage');
    appNavigator.setBackHandler(appNavigator.top!.key, () => true);
    handleSystemBack();
    expect(appNavigator.names).toEqual(['MainPage', 'PlayPage']);
    // Code may still pop it: the refusal concerns the back action only.
    expect(appNavigator.pop()).toBe(true);
  });

  it('a dialog that ignores the back action swallows it without closing, and the page stays', () => {
    void appNavigator.push('MainPage');
    void appNavigator.push('LaunchPage');
    const notice = overlayManager.open('first run', { backDismissible: false });
    handleSystemBack();
    expect(notice.isOpen).toBe(true);
    expect(appNavigator.names).toEqual(['MainPage', 'LaunchPage']);
  });
});

describe('dialogs belong to the page below them', () => {
  beforeEach(() => {
    appNavigator.resetForTest();
    overlayManager.closeAll();
  });

  it('a page pushed above a dialog covers it and takes the back action first', () => {
    void appNavigator.push('LaunchPage');
    const notice = overlayManager.open('first run notice', { backDismissible: false });
    void appNavigator.push('ShowHtmlPage');
    expect(overlayManager.top).toBeUndefined();
    // The covered notice ignores back actions, yet this one still reaches the page, since the
    // notice belongs to LaunchPage below.
    handleSystemBack();
    expect(appNavigator.names).toEqual(['LaunchPage']);
    expect(notice.isOpen).toBe(true);
    expect(overlayManager.top?.handle).toBe(notice);
  });

  it('popping or replacing a page closes its dialogs only', async () => {
    void appNavigator.push('MainPage');
    const lower = overlayManager.open('of the main page');
    void appNavigator.push('RechargePage');
    const upper = overlayManager.open('of the recharge page');
    appNavigator.pop();
    expect(await upper.closed).toBeUndefined();
    expect(lower.isOpen).toBe(true);
    // Replacing removes even the only page on the stack, so the main page's dialog closes with it.
    void appNavigator.pushReplacement('OtherPage');
    expect(lower.isOpen).toBe(false);
  });

  it('replaceAll closes the dialogs of every removed page; pushAndRemoveUntil keeps those of kept pages', () => {
    void appNavigator.push('MainPage');
    const ofMain = overlayManager.open('of main');
    void appNavigator.push('A');
    const ofA = overlayManager.open('of A');
    void appNavigator.pushAndRemoveUntil('B', undefined, 'MainPage');
    expect(ofA.isOpen).toBe(false);
    expect(ofMain.isOpen).toBe(true);
    void appNavigator.replaceAll('LoginPage');
    expect(ofMain.isOpen).toBe(false);
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});
