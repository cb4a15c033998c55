import { setLogSink } from '../core/log.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform } from '../platform/sets/memory.ts';
import { installFeedback } from '../ui/installFeedback.ts';

// Every test file starts with a fresh memory platform and the overlay host's feedback, as the app installs them;
// the debug log is kept quiet unless asked for.
installPlatform(createMemoryPlatform());
installFeedback();
if (!process.env.VERBOSE_LOG) setLogSink(() => {});
