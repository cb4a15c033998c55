import { MemoryApp } from '../app/memory.ts';
import { MemoryAppleSignIn } from '../appleSignIn/memory.ts';
import { MemoryDevice } from '../device/memory.ts';
import type { Platform } from '../Platform.ts';
import { MemoryPreferences } from '../preferences/memory.ts';
import { MemorySecureStore } from '../secureStore/memory.ts';

/** The steerable set for unit tests; each field keeps its concrete type so tests can steer it. */
export function createMemoryPlatform() {
  return {
    app: new MemoryApp('android'),
    device: new MemoryDevice(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    appleSignIn: new MemoryAppleSignIn(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
