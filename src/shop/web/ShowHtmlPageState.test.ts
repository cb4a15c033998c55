/*
 * Checks when a web page's title may be replaced and when a back step reaches the web view. Fake
 * controllers answer with a chosen title and count back steps, and since a title comes through a
 * promise, each title check waits with settle() first.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../../platform/webView/index.ts';
import { settle } from '../../testing/wait.ts';
import { ShowHtmlPageState } from './ShowHtmlPageState.ts';

function controller(title: string | null): WebViewController & { backs: number } {
  const c = {
    backs: 0,
    runJavaScript: async () => {},
    canGoBack: async () => true,
    goBack: async () => {
      c.backs++;
    },
    getTitle: async () => title,
  };
  return c;
}

describe('ShowHtmlPageState', () => {
  it('takes the first document title that arrives and keeps it for later pages', async () => {
    const s = new ShowHtmlPageState('规则', 'u');
    s.onController(controller(null));
    await settle();
    expect(s.pageTitle).toBe('规则');
    s.onController(controller(''));
    await settle();
    // An empty title is not null, so it uses up the single replacement and the later title is
    // ignored.
    expect(s.pageTitle).toBe('');
    s.onController(controller('第二页'));
    await settle();
    expect(s.pageTitle).toBe('');
    expect(s.titleReplaced).toBe(true);
  });

  it('drops a title that arrives after the page is gone', async () => {
    const s = new ShowHtmlPageState('规则', 'u');
    s.onController(controller('活动'));
    // Disposal runs before the promise callback, which then finds the state disposed.
    s.dispose();
    await settle();
    expect(s.pageTitle).toBe('规则');
  });

  it('steps back with the latest controller, and does nothing before one arrives', () => {
    const s = new ShowHtmlPageState('规则', 'u');
    s.goBack();
    const c = controller('x');
    s.onController(c);
    s.onCanGoBack(true);
    s.goBack();
    expect(c.backs).toBe(1);
    expect(s.canGoBack).toBe(true);
  });
});
