import { HttpUtil } from '../core/HttpUtil.ts';
import { settle } from './wait.ts';

/**
 * Waits until the client is quiet: no API call in flight through several turns of the event loop, so that
 * replies, the events they raise and the requests those start have all run. Fails after `ms`.
 */
export async function untilQuiet(ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  let quietTurns = 0;
  while (quietTurns < 5) {
    if (Date.now() > until) throw new Error('the client did not become quiet in time');
    await settle(quietTurns === 0 ? 5 : 0);
    quietTurns = HttpUtil.callsInFlight === 0 ? quietTurns + 1 : 0;
  }
}
