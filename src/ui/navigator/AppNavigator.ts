/**
 * The route stack of the whole app. Pages are named (the route table maps names to lazily loaded components)
 * and stay mounted while pages are pushed above them, so they keep their state.
 *
 * Opening a page: `await appNavigator.push('RechargePage', args)` settles with what the page passes to
 * `appNavigator.pop(result)`; `pushReplacement` swaps the top page, `replaceAll` leaves the new page alone on
 * the stack (sign-out, the please-sign-in dialog), `popUntil` drops pages down to a named one.
 * A page reads its arguments with `useRoute()` and may take the system back action with `usePageBackHandler`.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import { overlayManager } from '../overlay/OverlayManager.ts';

/** One page on the stack. */
export interface RouteEntry {
  /** Unique per push, so two entries of one page never share React state. */
  readonly key: number;
  /** The page's name in the route table, such as "MainPage". */
  readonly name: string;
  /** What the opener passed; the page reads it through `useRoute()`. */
  readonly args: unknown;
}

interface Slot extends RouteEntry {
  settle: (result: unknown) => void;
  /** The page's own back handler; answers true when it took the back action (so the page is not popped). */
  backHandler: (() => boolean) | undefined;
}

/** A test on a route entry, or a page name to stop at. */
export type RoutePredicate = ((entry: RouteEntry) => boolean) | string;

function matcher(p: RoutePredicate): (entry: RouteEntry) => boolean {
  return typeof p === 'string' ? (e) => e.name === p : p;
}

/** What the system back action did on the stack. */
export type BackOutcome = 'page' | 'popped' | 'root';

export class AppNavigator {
  /** The stack, bottom first. */
  routes: Slot[] = [];
  private nextKey = 1;

  constructor() {
    // Shallow: route arguments are the opener's own objects and keep their identity.
    makeAutoObservable<AppNavigator, 'nextKey'>(this, { nextKey: false, routes: observableShallow });
  }

  /** The page on top, or undefined before the first page is shown. */
  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether a pop would leave a page behind. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The page names from bottom to top; handy in tests and logs. */
  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  private make<R>(name: string, args: unknown): { slot: Slot; result: Promise<R | undefined> } {
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    const slot: Slot = { key: this.nextKey++, name, args, settle, backHandler: undefined };
    return { slot, result };
  }

  /** Takes pages off the top of the stack; their dialogs close, then their pushes settle with `result`. */
  private removeTop(count: number, result?: unknown): void {
    const removed = this.routes.splice(this.routes.length - count, count);
    overlayManager.closeOwnedBy(new Set(removed.map((r) => r.key)));
    for (const r of removed.reverse()) r.settle(result);
  }

  /** Pushes a page; settles with the result it is popped with (undefined when it is removed another way). */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const { slot, result } = this.make<R>(name, args);
    this.routes.push(slot);
    return result;
  }

  /**
   * Replaces the top page by a new one. The replaced page's own push settles with `result`. On an empty stack
   * this is a plain push.
   */
  pushReplacement<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const { slot, result: made } = this.make<R>(name, args);
    this.removeTop(Math.min(1, this.routes.length), result);
    this.routes.push(slot);
    return made;
  }

  /**
   * Pops the top page and settles its push with `result`. The last page is never popped: answers false then.
   * A page's back handler is not asked; that is the system back action's business.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.removeTop(1, result);
    return true;
  }

  /**
   * Removes the page with `key` wherever it stands (the pages above it stay); its dialogs close and its push
   * settles with undefined. The bottom page is never removed: answers false then, or when no page has the key.
   */
  remove(key: number): boolean {
    const at = this.routes.findIndex((r) => r.key === key);
    if (at <= 0) return false;
    const [removed] = this.routes.splice(at, 1);
    overlayManager.closeOwnedBy(new Set([key]));
    removed!.settle(undefined);
    return true;
  }

  /** Pops pages until the top one passes the test; the bottom page always stays. */
  popUntil(predicate: RoutePredicate): void {
    const test = matcher(predicate);
    while (this.canPop && !test(this.routes[this.routes.length - 1]!)) this.pop();
  }

  /**
   * Pushes a page and removes every page below it down to the first (from the top) that passes the test;
   * removed pages settle with undefined and their dialogs close.
   */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    args: unknown,
    predicate: RoutePredicate,
  ): Promise<R | undefined> {
    const test = matcher(predicate);
    let count = 0;
    while (count < this.routes.length && !test(this.routes[this.routes.length - 1 - count]!)) count++;
    const { slot, result } = this.make<R>(name, args);
    this.removeTop(count);
    this.routes.push(slot);
    return result;
  }

  /** Leaves the new page alone on the stack, so the back action cannot return to any page below it. */
  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(name, args, () => false);
  }

  /** Sets (or, with undefined, clears) the back handler of the page with `key`. */
  setBackHandler(key: number, handler: (() => boolean) | undefined): void {
    const slot = this.routes.find((r) => r.key === key);
    if (slot) slot.backHandler = handler;
  }

  /**
   * The system back action after dialogs had their turn: the top page's handler first; when it does not take
   * it, the page is popped; on the last page the answer is 'root' (the app decides whether to end).
   */
  handleBack(): BackOutcome {
    const top = this.routes[this.routes.length - 1];
    if (top?.backHandler?.()) return 'page';
    return this.pop() ? 'popped' : 'root';
  }

  /** Empties the stack without settling anything; tests only. */
  resetForTest(): void {
    this.routes = [];
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();

overlayManager.attachPages({
  topKey: () => appNavigator.top?.key,
  indexOf: (key) => appNavigator.routes.findIndex((r) => r.key === key),
});
