/**
 * Named method channels to the host application's native side. Each call names a method and carries one
 * argument value; the native side answers with a value, a platform error, or "not implemented".
 */

/** The native side answered a call with an error of its own (a code and a message). */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Nothing on the native side handles the method (or the channel itself is missing). */
export class ChannelNotImplementedError extends Error {
  override readonly name = 'ChannelNotImplementedError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel}: ${method} is not implemented`);
  }
}

/** What an incoming-call handler answers to say it does not handle the method. */
export const notImplemented: unique symbol = Symbol('notImplemented');

/**
 * Handles one call from the native side; its value (or the value it settles with) is the answer. Throwing a
 * `PlatformChannelError` answers with that error.
 */
export type IncomingCallHandler = (method: string, args: unknown) => unknown;

/** One named channel. */
export interface HostChannel {
  readonly name: string;
  /** Calls `method` on the native side and settles with its answer; fails with the two errors above. */
  invoke<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Installs (or, with none, removes) the handler of the native side's calls; there is one per channel. */
  setHandler(handler: IncomingCallHandler | undefined): void;
}

export interface HostChannelsFacility {
  /** The channel of that name; the same object on every call. */
  channel(name: string): HostChannel;
}

/** The answer to an incoming call, in the form that travels back to the native side. */
export type CallAnswer =
  | { kind: 'result'; result: unknown }
  | { kind: 'notImplemented' }
  | { kind: 'error'; code: string; message: string };

/** Runs `handler` (if any) for one incoming call and turns whatever it does into an answer. */
export async function answerIncomingCall(
  handler: IncomingCallHandler | undefined,
  method: string,
  args: unknown,
): Promise<CallAnswer> {
  if (!handler) return { kind: 'notImplemented' };
  try {
    const result = await handler(method, args);
    return result === notImplemented ? { kind: 'notImplemented' } : { kind: 'result', result };
  } catch (e) {
    if (e instanceof PlatformChannelError) return { kind: 'error', code: e.code, message: e.message };
    return { kind: 'error', code: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}
