import { setLogSink } from '../core/log.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform } from '../platform/sets/memory.ts';

// Every test file starts with a fresh memory platform; the debug log is kept quiet unless asked for.
installPlatform(createMemoryPlatform());
if (!process.env.VERBOSE_LOG) setLogSink(() => {});
