/** The longest the start waits for the first contentful paint before it goes on without it. */
const FIRST_PAINT_CAP_MS = 1000;

/**
 * Settles once the page has shown its first contentful paint (at once when it already has), so that work the
 * first screen does not need stays off its way. Where the browser reports no paints it settles at once; it never
 * waits longer than a second.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    };
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    const cap = setTimeout(finish, FIRST_PAINT_CAP_MS);
    observer.observe({ type: 'paint', buffered: true });
  });
}
