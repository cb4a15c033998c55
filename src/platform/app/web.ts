import { testHooks } from '../testHooks.ts';
import type { AppFacility, OsKind } from './index.ts';

/** In the browser the back key is pressed through the test hook, and "end the app" is recorded there. */
export class WebApp implements AppFacility {
  constructor(readonly os: OsKind) {}

  onBackButton(handler: () => void): () => void {
    return testHooks.on('back', handler);
  }

  exitApp(): void {
    testHooks.record('exitApp');
  }
}
