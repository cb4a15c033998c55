import { registerPlugin } from '@capacitor/core';
import { type TcpConnection, TcpEvents, type TcpFacility, type TcpListener } from './index.ts';

/**
 * The host application's TCP plugin. Bytes travel as Base64 text across the bridge; every event names the
 * connection it belongs to.
 */
export interface ArcadeTcpPlugin {
  connect(options: { host: string; port: number }): Promise<{ id: string; remoteHost: string }>;
  write(options: { id: string; data: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    event: 'data' | 'error' | 'end',
    fn: (e: { id: string; data?: string; message?: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const ArcadeTcp = registerPlugin<ArcadeTcpPlugin>('ArcadeTcp');

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** TCP on Android and iOS through the host application's plugin. */
export class NativeTcp implements TcpFacility {
  private readonly open = new Map<string, TcpEvents>();
  private subscribed: Promise<void> | undefined;

  constructor(private readonly plugin: ArcadeTcpPlugin = ArcadeTcp) {}

  private subscribe(): Promise<void> {
    this.subscribed ??= Promise.all([
      this.plugin.addListener('data', (e) => {
        if (e.data !== undefined) this.open.get(e.id)?.data(fromBase64(e.data));
      }),
      // A socket error ends the connection even when the host reports no end after it, so every loss is
      // heard as one end.
      this.plugin.addListener('error', (e) => {
        this.open.get(e.id)?.error(e.message ?? 'socket error');
        this.finish(e.id);
      }),
      this.plugin.addListener('end', (e) => this.finish(e.id)),
    ]).then(() => undefined);
    return this.subscribed;
  }

  private finish(id: string): void {
    this.open.get(id)?.end();
    this.open.delete(id);
  }

  async connect(host: string, port: number): Promise<TcpConnection> {
    await this.subscribe();
    let answer: { id: string; remoteHost: string };
    try {
      answer = await this.plugin.connect({ host, port });
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : String(e));
    }
    const events = new TcpEvents();
    this.open.set(answer.id, events);
    const { id } = answer;
    const plugin = this.plugin;
    return {
      remoteHost: answer.remoteHost,
      listen: (listener: TcpListener) => events.listen(listener),
      write: (bytes: Uint8Array) => plugin.write({ id, data: toBase64(bytes) }),
      close: () => void plugin.close({ id }).catch(() => {}),
      // Destroying ends the input here, whether or not the host still reports it.
      destroy: () => {
        void plugin
          .destroy({ id })
          .catch(() => {})
          .then(() => this.finish(id));
      },
    };
  }
}
