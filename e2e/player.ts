/** What the player's-eye specs share: error watching, picture and text checks, and the usual ways in. */
import type { Page } from '@playwright/test';
import { type Arcade, expect, noRequestOpen, shownPage } from './fixtures.ts';

/** The phone number the player signs in with. */
export const PHONE = '13912345678';

export { noGifts } from '../tools/noGifts.ts';

/** Console errors and uncaught errors the page raised, collected from the start. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own line for a failed HTTP answer is not the app's doing.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Pictures that are shown but failed to load. */
export async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
      .map((i) => i.getAttribute('src') ?? ''),
  );
}

/** The broken pictures once every picture of the page has loaded or failed. */
export async function brokenPicturesOnceLoaded(page: Page): Promise<string[]> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete || !i.getAttribute('src'))))
    .toBe(true);
  return brokenPictures(page);
}

/** Visible texts of the page that hold Latin words (not Chinese). */
export async function latinTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!t || !el || el.closest('[hidden]') || !el.checkVisibility()) continue;
      // Words the system's own texts use as they are.
      if (/[A-Za-z]{3,}/.test(t.replace(/VIP|Token|Apple/g, ''))) out.push(t);
    }
    return out;
  });
}

/** Opens the client past the first-run notice and waits for the sign-in page. */
export async function openSignIn(
  page: Page,
  arcade: Arcade,
  opts: { pkg?: string; platform?: 'android' | 'ios' } = {},
) {
  await arcade.open(page, { ...opts, prefs: { firstRun: true } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
}

/** Opens the client with a fresh session and waits for the main page; answers the token. */
export async function openSignedIn(
  page: Page,
  arcade: Arcade,
  opts: { platform?: 'android' | 'ios'; lobby?: Record<string, unknown> } = {},
) {
  const token = await arcade.signIn({ lobby: opts.lobby });
  await arcade.open(page, { platform: opts.platform, prefs: { firstRun: true, token } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
  return token;
}

/**
 * Waits until the main page's start-up flow has ended: it sends its requests once the page is up, and its last step
 * reports the entry. A scenario that ends the session afterwards knows which request meets it first.
 */
export async function startUpEnded(page: Page, arcade: Arcade): Promise<void> {
  await expect.poll(async () => (await arcade.requests('/zrk-core/home/enterApp')).length).toBeGreaterThan(0);
  await noRequestOpen(page);
}

/** How often the app asked to end, so far. */
export async function exits(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __arcadeTest: { records: { name: string }[] } }).__arcadeTest.records.filter(
        (r) => r.name === 'exitApp',
      ).length,
  );
}
