import type { SocketCallback } from '../room/link/SocketCallback.ts';

/** A `SocketCallback` for tests that writes down every report in order, messages with their body. */
export class RecordingCallback implements SocketCallback {
  readonly events: string[] = [];
  readonly messages: string[] = [];
  /** Called on every message, after it was recorded. */
  onMessageHook: ((body: string) => void) | undefined;

  onConnect(): void {
    this.events.push('connect');
  }
  onMessage(body: string): void {
    this.events.push('message');
    this.messages.push(body);
    this.onMessageHook?.(body);
  }
  onError(message: string): void {
    this.events.push(`error:${message}`);
  }
  onDisconnect(): void {
    this.events.push('disconnect');
  }
  onConnectError(message: string): void {
    this.events.push(`connectError:${message}`);
  }
  onReconnecting(): void {
    this.events.push('reconnecting');
  }
  onReconnectFail(): void {
    this.events.push('reconnectFail');
  }
}
