import { EventBusBean, EventBusUtil } from '../core/EventBusUtil.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { settle, waitFor } from './wait.ts';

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

/** An event id no page handles, raised to learn when the bus has delivered what was raised before it. */
export const DELIVERED_MARKER = -4242;

/**
 * Waits until the event bus has delivered every event raised so far, to every listener: it delivers in raising
 * order, so once a marker raised now is heard, the events before it have been too.
 */
export async function untilDelivered(ms = 3000): Promise<void> {
  let heard = false;
  const sub = EventBusUtil.eventBus.listen((e) => {
    if (e.eventId === DELIVERED_MARKER) heard = true;
  });
  try {
    EventBusUtil.eventBus.add(new EventBusBean(DELIVERED_MARKER));
    await waitFor(() => heard, ms);
  } finally {
    sub.cancel();
  }
}
