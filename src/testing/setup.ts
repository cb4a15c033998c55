import { setLogSink } from '../core/log.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { setWebBaseForTest } from '../core/WebConstants.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform } from '../platform/sets/memory.ts';
import { installFeedback } from '../ui/installFeedback.ts';

/**
 * Where a unit test that starts no stand-in of its own sends its requests: a loopback port nobody serves, so
 * they fail at once on this machine. The built-in development address is the one `npm start`'s stand-in
 * answers on, and a view test that opens a dialog would otherwise talk to it.
 */
export const NO_SERVER_BASE = 'http://127.0.0.1:1';

// Every test file starts with a fresh memory platform and the overlay host's feedback, as the app installs them;
// the debug log is kept quiet unless asked for.
installPlatform(createMemoryPlatform());
installFeedback();
setApiBaseForTest(`${NO_SERVER_BASE}/`);
setWebBaseForTest(`${NO_SERVER_BASE}/web`);
if (!process.env.VERBOSE_LOG) setLogSink(() => {});
