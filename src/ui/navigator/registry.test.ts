/*
 * Checks how the page registry moves a name from registered to loading to loaded, and back again
 * after a failure or a new registration. The registry's maps live at module level and are not
 * reset here, so the two tests use different page names.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadedPage, loadPage, registerPages } from './registry.ts';

const Page: ComponentType = () => null;
const Other: ComponentType = () => null;

describe('page code loading', () => {
  it('fetches a page once for every caller, keeps it, and tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Page);
    registerPages({ Flaky: load });
    await expect(loadPage('Flaky')).rejects.toThrow('chunk failed');
    expect(loadedPage('Flaky')).toBeUndefined();

    const [a, b] = await Promise.all([loadPage('Flaky'), loadPage('Flaky')]);
    expect([a, b, loadedPage('Flaky')]).toEqual([Page, Page, Page]);
    await loadPage('Flaky');
    // One call failed and one was shared by the pair; the last loadPage was answered from the
    // stored component.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses an unknown page, and forgets the code of a page registered anew', async () => {
    await expect(loadPage('Nobody')).rejects.toThrow('unknown page Nobody');
    registerPages({ Swapped: async () => Page });
    await loadPage('Swapped');
    registerPages({ Swapped: async () => Other });
    expect(loadedPage('Swapped')).toBeUndefined();
    expect(await loadPage('Swapped')).toBe(Other);
  });
});
