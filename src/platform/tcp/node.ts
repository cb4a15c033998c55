/*
 * Opens connections with Node sockets and passes their events through `TcpEvents`, which holds
 * early chunks until someone listens. An error before the connection stands rejects the connect;
 * later ones go to the listener.
 */
import { connect as netConnect, type Socket } from 'node:net';
import { type TcpConnection, TcpEvents, type TcpFacility, type TcpListener } from './index.ts';

/** TCP over Node's `net`, for unit tests and the stand-in's tools. */
export class NodeTcp implements TcpFacility {
  connect(host: string, port: number): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const socket = netConnect({ host, port });
      const failBeforeConnect = (e: Error) => {
        socket.destroy();
        reject(new Error(e.message));
      };
      socket.once('error', failBeforeConnect);
      socket.once('connect', () => {
        // From here errors belong to the open connection; the wrapper built on the next line adds
        // its own handler at once, so the socket is not left without one.
        socket.off('error', failBeforeConnect);
        resolve(new NodeTcpConnection(socket, host));
      });
    });
  }
}

class NodeTcpConnection implements TcpConnection {
  private readonly events = new TcpEvents();

  constructor(
    private readonly socket: Socket,
    host: string,
  ) {
    this.remoteHost = socket.remoteAddress ?? host;
    // Node may place a chunk inside a larger shared buffer, so offset and length are needed to
    // cover just these bytes.
    socket.on('data', (b: Buffer) => this.events.data(new Uint8Array(b.buffer, b.byteOffset, b.byteLength)));
    socket.on('error', (e) => this.events.error(e.message));
    // "close" follows every way a Node socket can finish (end, error, destroy), so it is the one end signal.
    socket.on('close', () => this.events.end());
  }

  readonly remoteHost: string;

  listen(listener: TcpListener): void {
    this.events.listen(listener);
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      // `writable` turns false after `close`, so a write after it rejects here.
      if (this.socket.destroyed || !this.socket.writable) {
        reject(new Error('socket is closed'));
        return;
      }
      this.socket.write(bytes, (e) => (e ? reject(e) : resolve()));
    });
  }

  close(): void {
    // Ends only the output; the peer's data can still arrive until the socket closes.
    this.socket.end();
  }

  destroy(): void {
    this.socket.destroy();
  }
}
