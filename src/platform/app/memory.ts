/*
 * An in-memory app shell: back handlers sit in a set, so a repeated registration runs once, and
 * exit requests only raise a counter.
 */
import type { AppFacility, OsKind } from './index.ts';

export class MemoryApp implements AppFacility {
  exited = 0;
  private handlers = new Set<() => void>();

  constructor(public os: OsKind = 'android') {}

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Presses the system back key, as a test. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }

  exitApp(): void {
    this.exited++;
  }
}
