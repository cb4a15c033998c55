import type { NinepatchInfo } from './NinepatchInfo.ts';

/** The marks of every nine-patch picture read so far, by cache key (the asset's name), for the whole process. */
export class NinepatchCache {
  private static made: NinepatchCache | undefined;
  private readonly entries = new Map<string, NinepatchInfo>();

  private constructor() {}

  static get instance(): NinepatchCache {
    NinepatchCache.made ??= new NinepatchCache();
    return NinepatchCache.made;
  }

  /** The stored marks, or undefined when the key is empty or unknown. */
  get(key: string): NinepatchInfo | undefined {
    if (key === '') return undefined;
    return this.entries.get(key);
  }

  /** Stores the marks under the key; an empty key stores nothing. */
  add(key: string, info: NinepatchInfo): void {
    if (key === '') return;
    this.entries.set(key, info);
  }

  /** Starts a fresh cache; tests only. */
  static resetForTest(): void {
    NinepatchCache.made = undefined;
  }
}
