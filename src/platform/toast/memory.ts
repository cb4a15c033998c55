import type { ToastFacility, ToastRequest } from './index.ts';

/** Keeps every toast shown, for tests to read. */
export class MemoryToast implements ToastFacility {
  readonly shown: ToastRequest[] = [];

  show(request: ToastRequest): void {
    this.shown.push(request);
  }

  /** The text of the newest toast, or undefined. */
  get last(): string | undefined {
    return this.shown[this.shown.length - 1]?.text;
  }
}
