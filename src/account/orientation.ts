/**
 * TEMPORARY: the introduction page's portrait lock. The platform has no orientation facility yet; until it
 * does, the lock is only logged.
 */
import { log } from '../core/log.ts';

/** Restricts the preferred orientation to portrait up. */
export function lockPortraitUp(): void {
  log('实名认证', 'portrait lock not available on this platform yet');
}
