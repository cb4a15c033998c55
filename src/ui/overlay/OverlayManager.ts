/**
 * The dialogs standing above every page. A dialog is a React element opened imperatively; it gets a handle to
 * close it and a promise that settles when it is closed, whoever closes it. Any number may be stacked: each has
 * its own dimmed barrier, and only the top one reacts to the system back action.
 *
 * Opening a dialog: `overlayManager.open(<MyDialog />, { barrierDismissible: false })`. Inside the dialog,
 * `useDialogHandle()` gives the handle of the dialog that contains the component.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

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
}

export class OverlayManager {
  /** Open dialogs, bottom first. */
  dialogs: DialogEntry[] = [];
  private nextId = 1;
  private readonly settles = new Map<number, (result: unknown) => void>();

  constructor() {
    makeAutoObservable<OverlayManager, 'nextId' | 'settles'>(this, {
      nextId: false,
      settles: false,
      dialogs: observableShallow,
    });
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
    const made = typeof element === 'function' ? element(handle) : element;
    this.dialogs.push({
      id,
      element: made,
      name: options.name ?? '',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      backDismissible: options.backDismissible ?? true,
      handle: handle as DialogHandle<unknown>,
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

  /** The top dialog, or undefined when none is open. */
  get top(): DialogEntry | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  /** A tap on the barrier of dialog `id`: closes it when its barrier rule allows. */
  barrierTapped(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (entry?.barrierDismissible) this.close(id);
  }

  /**
   * The system back action: the top dialog takes it when there is one (and closes if its rule allows).
   * Answers true when a dialog took it, so pages below are not asked.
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
