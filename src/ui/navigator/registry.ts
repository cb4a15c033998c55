/**
 * Pages, dialogs and embedded views by name. The route table (`src/app/routes.ts`) fills this registry at start-up, so
 * lower layers (the dialog service, room entry, jump codes) can open a page or a dialog of a higher one without
 * importing it.
 */
import type { ComponentType } from 'react';

/** Loads a page's component on first use (each page is its own code chunk). */
export type PageLoader = () => Promise<ComponentType>;

/** Loads a dialog's component; the dialog gets its arguments as props. */
// biome-ignore lint/suspicious/noExplicitAny: each dialog declares its own props; the opener knows them.
export type DialogLoader = () => Promise<ComponentType<any>>;

/** Loads a view that a lower layer embeds in its own layout (the bridged web view); it gets its props. */
// biome-ignore lint/suspicious/noExplicitAny: each embedded view declares its own props; the embedder knows them.
export type ViewLoader = () => Promise<ComponentType<any>>;

const pages = new Map<string, PageLoader>();
const dialogs = new Map<string, DialogLoader>();
const views = new Map<string, ViewLoader>();
/** Pages whose code has arrived: the navigator draws these at once, without waiting a turn. */
const loadedPages = new Map<string, ComponentType>();
/** Loads under way, so a page's code is fetched once however many ask for it. */
const pendingPages = new Map<string, Promise<ComponentType>>();

/** Adds pages to the registry; a later entry of the same name replaces an earlier one. */
export function registerPages(table: Record<string, PageLoader>): void {
  for (const [name, load] of Object.entries(table)) {
    if (pages.get(name) === load) continue;
    pages.set(name, load);
    loadedPages.delete(name);
    pendingPages.delete(name);
  }
}

/** Adds dialogs to the registry. */
export function registerDialogs(table: Record<string, DialogLoader>): void {
  for (const [name, load] of Object.entries(table)) dialogs.set(name, load);
}

/** The loader of a page, or undefined for an unknown name. */
export function pageLoader(name: string): PageLoader | undefined {
  return pages.get(name);
}

/** The component of a page whose code has arrived, or undefined while it has not. */
export function loadedPage(name: string): ComponentType | undefined {
  return loadedPages.get(name);
}

/**
 * Loads a page's code, once, and settles with its component; rejects for an unknown name or a failed load (a
 * later call tries again). Callers that know which page comes next start it early, so it can be drawn at once.
 */
export function loadPage(name: string): Promise<ComponentType> {
  const done = loadedPages.get(name);
  if (done) return Promise.resolve(done);
  let pending = pendingPages.get(name);
  if (!pending) {
    const load = pages.get(name);
    if (!load) return Promise.reject(new Error(`unknown page ${name}`));
    const made = load().then(
      (component) => {
        if (pendingPages.get(name) === made) {
          loadedPages.set(name, component);
          pendingPages.delete(name);
        }
        return component;
      },
      (e: unknown) => {
        if (pendingPages.get(name) === made) pendingPages.delete(name);
        throw e;
      },
    );
    pending = made;
    pendingPages.set(name, made);
  }
  return pending;
}

/** The loader of a dialog, or undefined for an unknown name. */
export function dialogLoader(name: string): DialogLoader | undefined {
  return dialogs.get(name);
}

/** Adds embedded views to the registry. */
export function registerViews(table: Record<string, ViewLoader>): void {
  for (const [name, load] of Object.entries(table)) views.set(name, load);
}

/** The loader of an embedded view, or undefined for an unknown name. */
export function viewLoader(name: string): ViewLoader | undefined {
  return views.get(name);
}
