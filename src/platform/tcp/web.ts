import { type TcpConnection, TcpEvents, type TcpFacility, type TcpListener } from './index.ts';

/** The parts of a WebSocket this transport uses, so tests can hand in another implementation. */
export type WebSocketLike = Pick<WebSocket, 'binaryType' | 'readyState' | 'send' | 'close'> & {
  addEventListener(type: 'open' | 'close' | 'error' | 'message', fn: (ev: unknown) => void): void;
};
export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * TCP for the browser: a WebSocket to the stand-in's bridge, which opens the TCP connection to the stand-in
 * machine and moves the same bytes both ways. The bridge answers the upgrade only once its own TCP connection
 * stands, so an open WebSocket is a connected link and a refused upgrade is a failed connect. Host and port are
 * not sent: the bridge relays to one machine only.
 */
export class WebTcp implements TcpFacility {
  constructor(
    private readonly bridgeUrl: string,
    private readonly makeSocket: WebSocketFactory = (url) => new WebSocket(url),
  ) {}

  connect(_host: string, _port: number): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = this.makeSocket(this.bridgeUrl);
      } catch (e) {
        reject(new Error(e instanceof Error ? e.message : String(e)));
        return;
      }
      ws.binaryType = 'arraybuffer';
      const events = new TcpEvents();
      let opened = false;
      ws.addEventListener('open', () => {
        opened = true;
        resolve(new WebTcpConnection(ws, events, new URL(this.bridgeUrl).hostname));
      });
      ws.addEventListener('message', (ev) => {
        const data = (ev as MessageEvent).data;
        if (data instanceof ArrayBuffer) events.data(new Uint8Array(data));
        else if (ArrayBuffer.isView(data))
          events.data(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      });
      ws.addEventListener('error', () => {
        if (opened) events.error('control bridge connection error');
      });
      ws.addEventListener('close', (ev) => {
        if (!opened) {
          const code = (ev as CloseEvent).code;
          reject(new Error(`connection to ${this.bridgeUrl} failed (${code})`));
          return;
        }
        events.end();
      });
    });
  }
}

class WebTcpConnection implements TcpConnection {
  constructor(
    private readonly ws: WebSocketLike,
    private readonly events: TcpEvents,
    readonly remoteHost: string,
  ) {}

  listen(listener: TcpListener): void {
    this.events.listen(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.ws.readyState !== OPEN) throw new Error('socket is closed');
    this.ws.send(bytes as Uint8Array<ArrayBuffer>);
  }

  // A WebSocket has no half-close; ending the output closes the whole link, and the bridge ends its TCP side.
  close(): void {
    this.ws.close(1000);
  }

  destroy(): void {
    this.ws.close();
  }
}
