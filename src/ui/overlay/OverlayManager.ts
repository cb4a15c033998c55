/**
 * The dialogs standing above every page. A dialog is a React element opened imperatively; it gets a handle to
 * close it and a promise that settles when it is closed, whoever closes it. Any number may be stacked: each has
 * its own dimmed barrier, and only the top one reacts to the system back action.
 *
 * A dialog belongs to the page that was on top when it opened: it stands above that page, a page pushed later
 * stands above it (an agreement page opened from a notice's link covers the notice until it is popped), and it
 * closes when its page leaves the stack.
 *
 * Opening a dialog: `overlayManager.open(<MyDialog />, { barrierDismissible: false })`. Inside the dialog,
 * `useDialogHandle()` gives the handle of the dialog that contains the component.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { log } from '../../core/log.ts';
import { replyMayShow } from '../../core/replyVoice.ts';

/** The toolkit's default dimmed barrier. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** How a dialog is opened. */
export interface DialogOptions {
  /** Whether a tap on the dimmed area outside the dialog closes it. Default true. */
  barrierDismissible?: boolean;
  /** The barrier's colour. Default: the toolkit's dimmed black. */
  barrierColor?: string;
  /** Whether the system back action closes it. Default true. */
  backDismissible?: boolean;
  /** A name for tests and logs; shown as the overlay's `data-dialog` attribute. */
  name?: string;
}

/** The opener's hold on one open dialog. */
export interface DialogHandle<R = unknown> {
  readonly id: number;
  /** Closes the dialog (if still open) and settles `closed` with `result`. */
  close(result?: R): void;
  /** Settles once the dialog is closed, with the result it was closed with. */
  readonly closed: Promise<R | undefined>;
  /** Whether the dialog is still shown. */
  readonly isOpen: boolean;
}

/** One open dialog as the host draws it. */
export interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly name: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly backDismissible: boolean;
  readonly handle: DialogHandle<unknown>;
  /** Key of the page it stands above, or undefined when it opened before any page. */
  readonly ownerKey: number | undefined;
}

/** What the overlay manager needs to know of the page stack; the navigator supplies it. */
export interface PageStack {
  /** Key of the top page, or undefined while there is none. */
  topKey(): number | undefined;
  /** Position of the page with `key` from the bottom (0), or -1 when it is not on the stack. */
  indexOf(key: number): number;
}

const noPages: PageStack = { topKey: () => undefined, indexOf: () => -1 };

export class OverlayManager {
  /** Open dialogs, bottom first. */
  dialogs: DialogEntry[] = [];
  private nextId = 1;
  private readonly settles = new Map<number, (result: unknown) => void>();
  private pages: PageStack = noPages;

  constructor() {
    makeAutoObservable<OverlayManager, 'nextId' | 'settles' | 'pages'>(this, {
      nextId: false,
      settles: false,
      pages: false,
      dialogs: observableShallow,
    });
  }

  /** Connects the page stack that dialogs belong to. */
  attachPages(pages: PageStack): void {
    this.pages = pages;
  }

  /**
   * Position of a dialog's page on the stack: -1 for a dialog opened before any page (it stands above all
   * pages), else the page's index.
   */
  layerOf(entry: DialogEntry): number {
    return entry.ownerKey === undefined ? -1 : this.pages.indexOf(entry.ownerKey);
  }

  /** Whether the dialog stands above the top page (and so is seen and takes the back action). */
  isOnTopPage(entry: DialogEntry): boolean {
    return entry.ownerKey === undefined || entry.ownerKey === this.pages.topKey();
  }

  /** Opens a dialog above everything else; the element may be made from its own handle. */
  open<R = unknown>(
    element: ReactNode | ((handle: DialogHandle<R>) => ReactNode),
    options: DialogOptions = {},
  ) {
    const id = this.nextId++;
    let settle: (result: unknown) => void = () => {};
    const closed = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    this.settles.set(id, settle);
    const manager = this;
    const handle: DialogHandle<R> = {
      id,
      closed,
      close: (result?: R) => manager.close(id, result),
      get isOpen() {
        return manager.dialogs.some((d) => d.id === id);
      },
    };
    // A reply whose page or session has gone opens nothing; its handle is closed from the start.
    if (!replyMayShow()) {
      log('页面或会话已结束，不再打开对话框', options.name ?? '');
      this.settles.delete(id);
      settle(undefined);
      return handle;
    }
    const made = typeof element === 'function' ? element(handle) : element;
    this.dialogs.push({
      id,
      element: made,
      name: options.name ?? '',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      backDismissible: options.backDismissible ?? true,
      handle: handle as DialogHandle<unknown>,
      ownerKey: this.pages.topKey(),
    });
    return handle;
  }

  /** Closes the dialog with `id`; closing one that is already gone does nothing. */
  close(id: number, result?: unknown): void {
    const index = this.dialogs.findIndex((d) => d.id === id);
    if (index < 0) return;
    this.dialogs.splice(index, 1);
    const settle = this.settles.get(id);
    this.settles.delete(id);
    settle?.(result);
  }

  /** The newest dialog standing above the top page (or above all pages), or undefined when there is none. */
  get top(): DialogEntry | undefined {
    const unowned = this.dialogs.filter((d) => d.ownerKey === undefined);
    const mine = this.dialogs.filter((d) => this.isOnTopPage(d));
    return unowned[unowned.length - 1] ?? mine[mine.length - 1];
  }

  /** Closes every dialog that belongs to one of the pages with these keys. */
  closeOwnedBy(keys: ReadonlySet<number>): void {
    for (const d of [...this.dialogs].reverse()) {
      if (d.ownerKey !== undefined && keys.has(d.ownerKey)) this.close(d.id);
    }
  }

  /** A tap on the barrier of dialog `id`: closes it when its barrier rule allows. */
  barrierTapped(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (entry?.barrierDismissible) this.close(id);
  }

  /**
   * The system back action: the top dialog takes it when there is one (and closes if its rule allows); dialogs
   * of pages covered by a later page are not asked. Answers true when a dialog took it, so pages are not asked.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backDismissible) this.close(top.id);
    return true;
  }

  /** Closes every dialog; their promises settle with undefined. */
  closeAll(): void {
    for (const d of [...this.dialogs].reverse()) this.close(d.id);
  }
}

/** The app's one overlay manager. */
export const overlayManager = new OverlayManager();
