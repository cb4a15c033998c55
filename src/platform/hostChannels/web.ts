import { testHooks } from '../testHooks.ts';
import {
  answerIncomingCall,
  ChannelNotImplementedError,
  type HostChannel,
  type HostChannelsFacility,
  type IncomingCallHandler,
  PlatformChannelError,
} from './index.ts';

/** How a steered outgoing call is answered. */
export type SteeredAnswer =
  { result: unknown } | { error: { code: string; message: string } } | { notImplemented: true };

/** A call a test makes from the "native side" through `fire('hostChannel.call', ...)`. */
export interface FiredCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

const UMENG = 'com.lomb.app/umeng';

/** What the host application's native side answers when a test steers nothing. */
const defaultAnswers: Record<string, unknown> = {
  [`${UMENG}/agreePrivacy`]: true,
  [`${UMENG}/enableSpeaker`]: true,
  [`${UMENG}/disableSpeaker`]: true,
  [`${UMENG}/requestImagePermission`]: true,
};

/** Steer name of the answer to the outgoing call `method` on `channel`. */
export function steerName(channel: string, method: string): string {
  return `hostChannel:${channel}/${method}`;
}

/**
 * Steer name of the album answer the stand-in sends after "requestImagePermission": true or false, or "none"
 * to send nothing (the test then fires "onImagePermissionResult" itself).
 */
export const imagePermissionSteer = 'hostChannel:imagePermissionResult';

/**
 * The browser plays the host application's native side: outgoing calls are recorded and answered from the
 * steered queue or the defaults; a test delivers incoming calls with `fire('hostChannel.call', {channel,
 * method, arguments})`, and each answer is recorded as "hostChannel.answer".
 */
export class WebHostChannels implements HostChannelsFacility {
  private readonly channels = new Map<string, WebHostChannel>();

  constructor() {
    testHooks.on('hostChannel.call', (arg) => {
      const call = arg as FiredCall;
      void this.deliver(call.channel, call.method, call.arguments);
    });
  }

  channel(name: string): HostChannel {
    let ch = this.channels.get(name);
    if (!ch) {
      ch = new WebHostChannel(name, this);
      this.channels.set(name, ch);
    }
    return ch;
  }

  /** Runs the client's handler for a call from the native side and records the answer. */
  async deliver(channel: string, method: string, args: unknown): Promise<void> {
    const answer = await answerIncomingCall(this.channels.get(channel)?.handler, method, args);
    testHooks.record('hostChannel.answer', { channel, method, answer });
  }
}

class WebHostChannel implements HostChannel {
  handler: IncomingCallHandler | undefined;

  constructor(
    readonly name: string,
    private readonly owner: WebHostChannels,
  ) {}

  async invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    testHooks.record('hostChannel.invoke', { channel: this.name, method, arguments: args });
    const key = `${this.name}/${method}`;
    const fallback: SteeredAnswer =
      key in defaultAnswers ? { result: defaultAnswers[key] } : { notImplemented: true };
    const answer = testHooks.take<SteeredAnswer>(steerName(this.name, method), fallback);
    if ('error' in answer) throw new PlatformChannelError(answer.error.code, answer.error.message);
    if ('notImplemented' in answer) throw new ChannelNotImplementedError(this.name, method);
    if (this.name === UMENG && method === 'requestImagePermission' && answer.result === true) {
      this.answerPermissionLater();
    }
    return answer.result as T;
  }

  setHandler(handler: IncomingCallHandler | undefined): void {
    this.handler = handler;
  }

  // A phone asks the user first and reports the choice in a separate call; the stand-in "asks" instantly.
  private answerPermissionLater(): void {
    const granted = testHooks.take<boolean | 'none'>(imagePermissionSteer, true);
    if (granted === 'none') return;
    setTimeout(() => void this.owner.deliver(UMENG, 'onImagePermissionResult', granted), 0);
  }
}
