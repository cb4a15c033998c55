import {
  answerIncomingCall,
  type CallAnswer,
  ChannelNotImplementedError,
  type HostChannel,
  type HostChannelsFacility,
  type IncomingCallHandler,
  PlatformChannelError,
} from './index.ts';

/** How the fake native side answers one outgoing call: a value, a platform error, or not implemented. */
export type MemoryAnswer =
  | { result: unknown }
  | { error: { code: string; message: string } }
  | { notImplemented: true }
  | { pending: Promise<unknown> };

/** Steerable channels: tests set answers per method, read the calls, and deliver native calls. */
export class MemoryHostChannels implements HostChannelsFacility {
  private readonly channels = new Map<string, MemoryHostChannel>();
  /** Every outgoing call, in order. */
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  /** Answers by "channel/method"; a method without one is not implemented. */
  readonly answers = new Map<string, MemoryAnswer>();

  channel(name: string): HostChannel {
    let ch = this.channels.get(name);
    if (!ch) {
      ch = new MemoryHostChannel(name, this);
      this.channels.set(name, ch);
    }
    return ch;
  }

  /** Sets how `method` on `channel` is answered from now on. */
  answer(channel: string, method: string, answer: MemoryAnswer): void {
    this.answers.set(`${channel}/${method}`, answer);
  }

  /** Delivers a call from the native side to the client's handler; settles with the client's answer. */
  deliver(channel: string, method: string, args?: unknown): Promise<CallAnswer> {
    return answerIncomingCall(this.channels.get(channel)?.handler, method, args);
  }

  /** Whether the client has a handler installed on `channel`. */
  hasHandler(channel: string): boolean {
    return this.channels.get(channel)?.handler !== undefined;
  }
}

class MemoryHostChannel implements HostChannel {
  handler: IncomingCallHandler | undefined;

  constructor(
    readonly name: string,
    private readonly owner: MemoryHostChannels,
  ) {}

  async invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    this.owner.calls.push({ channel: this.name, method, args });
    const a = this.owner.answers.get(`${this.name}/${method}`) ?? { notImplemented: true };
    if ('error' in a) throw new PlatformChannelError(a.error.code, a.error.message);
    if ('notImplemented' in a) throw new ChannelNotImplementedError(this.name, method);
    if ('pending' in a) return (await a.pending) as T;
    return a.result as T;
  }

  setHandler(handler: IncomingCallHandler | undefined): void {
    this.handler = handler;
  }
}
