/**
 * What the reply being handled right now may still do. Most replies whose page or session has gone are never
 * handled at all (their page aborts them, and the API client drops a reply of an ended session). A request that
 * moves money is handled anyway, since its reply settles records the buyer keeps on the device; while such a
 * reply runs after its page closed it may show nothing, and after its session ended it may also raise no event
 * and write none of the player's records. The checks sit where things are shown (toasts, dialogs), raised
 * (the event bus) and written (the player's records held app-wide), so no handler has to remember them.
 *
 *   handleReply('silent', () => onSuccess(envelope));   // the API client, for a money reply of a closed page
 *   if (!replyMayShow()) return;                        // where a toast or a dialog is shown
 */

/** `free`: the page and session that asked are still there; `silent`: the page has gone; `stale`: the session. */
export type ReplyVoice = 'free' | 'silent' | 'stale';

let current: ReplyVoice = 'free';

/** Runs `handle` (a reply's callback) with `voice`; what it calls synchronously is held to it. */
export function handleReply<T>(voice: ReplyVoice, handle: () => T): T {
  const outer = current;
  current = voice;
  try {
    return handle();
  } finally {
    current = outer;
  }
}

/** The voice of the reply being handled now, for work it hands on to a later turn (see `handleReply`). */
export function replyVoice(): ReplyVoice {
  return current;
}

/** Whether something may be shown to the player now (a toast, a dialog). */
export function replyMayShow(): boolean {
  return current === 'free';
}

/** Whether the records of the signed-in player may be written and events raised now. */
export function replyMayWrite(): boolean {
  return current !== 'stale';
}
