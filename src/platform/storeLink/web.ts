import { testHooks } from '../testHooks.ts';
import type { StoreLinkFacility } from './index.ts';

/**
 * The browser stand-in: the address is recorded ("storeLink.open") instead of leaving the client. A test may
 * answer the next `canOpen` with `steer('storeLink.canOpen', false)`.
 */
export class WebStoreLink implements StoreLinkFacility {
  async canOpen(_url: string): Promise<boolean> {
    return testHooks.take('storeLink.canOpen', true);
  }

  async open(url: string): Promise<void> {
    testHooks.record('storeLink.open', { url });
  }
}
