/*
 * Carries named channels over a single Capacitor plugin in both directions. Outgoing calls go
 * through a channel's `invoke`, and a rejection comes back as one of two error classes. Incoming
 * calls arrive on one shared listener, are routed by channel name to that channel's handler, and
 * are answered under the id they came with.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  answerIncomingCall,
  ChannelNotImplementedError,
  type HostChannel,
  type HostChannelsFacility,
  type IncomingCallHandler,
  PlatformChannelError,
} from './index.ts';

/** A call from the native side, as the host application's plugin delivers it. */
interface NativeCall {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

/** The host application's own plugin that carries the named channels. */
interface HostChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  answer(options: {
    callId: string;
    result?: unknown;
    notImplemented?: boolean;
    error?: { code: string; message: string };
  }): Promise<void>;
  addListener(event: 'call', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

const HostChannels = registerPlugin<HostChannelsPlugin>('HostChannels');

/** Capacitor's codes for a plugin or method the native side lacks. */
const notImplementedCodes = new Set(['UNIMPLEMENTED', 'UNAVAILABLE', 'notImplemented']);

/** Maps a rejected native call to the channel's two failure kinds. */
export function mapNativeError(channel: string, method: string, e: unknown): Error {
  const code = typeof e === 'object' && e && 'code' in e ? String((e as { code: unknown }).code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (notImplementedCodes.has(code)) return new ChannelNotImplementedError(channel, method);
  // An error without a code gets "error": a plain `new Error('x')` ends up with code "error" and
  // message "x", while a rejection coded "UNAVAILABLE" has already left as not implemented.
  return new PlatformChannelError(code || 'error', message);
}

class NativeHostChannel implements HostChannel {
  /**
   * Looked up afresh for each incoming call, so a replaced handler takes effect from the next
   * call.
   */
  handler: IncomingCallHandler | undefined;

  constructor(readonly name: string) {}

  async invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    try {
      const reply = await HostChannels.invoke({ channel: this.name, method, arguments: args });
      return reply.result as T;
    } catch (e) {
      throw mapNativeError(this.name, method, e);
    }
  }

  setHandler(handler: IncomingCallHandler | undefined): void {
    this.handler = handler;
  }
}

export class NativeHostChannels implements HostChannelsFacility {
  private readonly channels = new Map<string, NativeHostChannel>();
  private listening = false;

  channel(name: string): HostChannel {
    let ch = this.channels.get(name);
    if (!ch) {
      ch = new NativeHostChannel(name);
      this.channels.set(name, ch);
    }
    // The plugin listener is added with the first channel asked for, not when the facility is
    // constructed.
    this.listen();
    return ch;
  }

  private listen(): void {
    if (this.listening) return;
    // Set before the registration settles, so that asking for a second channel meanwhile does not
    // add a second listener, which would run and answer each call twice.
    this.listening = true;
    void HostChannels.addListener('call', (call) => void this.onCall(call));
  }

  private async onCall(call: NativeCall): Promise<void> {
    // An unknown channel or one without a handler passes undefined here and is answered as not
    // implemented. A handler that throws also produces an answer, so this await does not reject
    // because of it.
    const answer = await answerIncomingCall(
      this.channels.get(call.channel)?.handler,
      call.method,
      call.arguments,
    );
    // Handlers may settle in a different order than their calls arrived; the id ties each answer
    // to its call.
    const base = { callId: call.callId };
    if (answer.kind === 'result') await HostChannels.answer({ ...base, result: answer.result });
    else if (answer.kind === 'notImplemented') await HostChannels.answer({ ...base, notImplemented: true });
    else await HostChannels.answer({ ...base, error: { code: answer.code, message: answer.message } });
  }
}
