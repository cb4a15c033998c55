/**
 * The loading overlay ("请稍候..."). Each `showLoading` call gets its own handle, and only that handle removes
 * its entry, so overlapping requests never dismiss each other's overlay. The overlay host draws the newest open
 * entry; this module holds only the list.
 */
import { makeAutoObservable } from 'mobx';

export interface LoadingHandle {
  /** Removes this caller's overlay entry; later calls do nothing. */
  dismiss(): void;
  /** Whether this entry is still shown. */
  readonly open: boolean;
}

interface Entry {
  id: number;
  text: string;
}

class LoadingStore {
  entries: Entry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string): LoadingHandle {
    const id = this.nextId++;
    this.entries.push({ id, text });
    const store = this;
    return {
      dismiss: () => store.remove(id),
      get open() {
        return store.entries.some((e) => e.id === id);
      },
    };
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** The text to show, or undefined when no overlay is open. */
  get current(): string | undefined {
    return this.entries[this.entries.length - 1]?.text;
  }
}

export const loadingStore = new LoadingStore();

/** Shows the loading overlay and answers the handle that alone dismisses it. */
export function showLoading(text = '请稍候...'): LoadingHandle {
  return loadingStore.show(text);
}
