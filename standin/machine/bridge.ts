import type { IncomingMessage, Server } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { isAllowedOrigin } from '../http/origin.ts';
import type { MachineServer } from './MachineServer.ts';

/** The path of the control bridge on the stand-in's HTTP server. */
export const BRIDGE_PATH = '/bridge';

/**
 * The browser's way to the stand-in machine: a WebSocket on the stand-in's HTTP server whose binary messages are
 * the bytes of one TCP connection to the machine. It relays to the machine's own loopback port only, never to
 * an address the page names, takes pages served from loopback only, and answers the upgrade only once that connection stands, so a refused connect
 * reaches the browser as a failed WebSocket.
 */
export function attachBridge(http: Server, machine: MachineServer, ready: Promise<unknown>): () => void {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== BRIDGE_PATH) {
      // Another upgrade handler may own this path; with none, the socket would hang until the client gives up.
      if (http.listenerCount('upgrade') === 1)
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!isAllowedOrigin(req.headers.origin)) {
      refuse('403 Forbidden');
      return;
    }
    void ready.then(() => {
      if (machine.takeRefusal()) {
        refuse('503 Service Unavailable');
        return;
      }
      const tcp = connect({ host: '127.0.0.1', port: machine.port });
      tcp.once('error', () => refuse('502 Bad Gateway'));
      tcp.once('connect', () => {
        tcp.removeAllListeners('error');
        wss.handleUpgrade(req, socket, head, (ws) => {
          tcp.on('data', (chunk) => ws.send(chunk, { binary: true }));
          tcp.on('error', () => ws.terminate());
          tcp.on('close', () => ws.close(1000));
          ws.on('message', (data, isBinary) => {
            if (!isBinary) return;
            tcp.write(Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer));
          });
          ws.on('close', () => tcp.end());
          ws.on('error', () => tcp.destroy());
        });
      });
    });
  };
  http.on('upgrade', onUpgrade);
  return () => {
    http.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  };
}
