/**
 * The set-up of tests of pages that talk to the stand-in as the signed-in development user: one stand-in for
 * the file, and before each test a fresh memory platform, a fresh stand-in world and API client, a session and
 * fresh app-wide state.
 *
 *   const t = signedInStandin();
 *   it('...', async () => { await t.api.fault({...}); expect(toasts(t.p)).toEqual([...]); });
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { type ApiStandin, startApiStandin } from './apiStandin.ts';
import { untilQuiet } from './quiet.ts';

export interface SignedInStandin {
  readonly api: ApiStandin;
  /** This test's memory platform. */
  readonly p: MemoryPlatform;
}

export function signedInStandin(): SignedInStandin {
  const t = {} as { api: ApiStandin; p: MemoryPlatform };
  beforeAll(async () => {
    t.api = await startApiStandin();
  });
  afterAll(() => t.api.close());
  afterEach(() => untilQuiet());
  beforeEach(async () => {
    t.p = createMemoryPlatform();
    installPlatform(t.p);
    await t.api.reset();
    await t.api.signIn();
    GeneralUtils.resetForTest();
  });
  return t;
}
