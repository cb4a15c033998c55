import { type TcpConnection, TcpEvents, type TcpFacility, type TcpListener } from './index.ts';

/** One connection of the memory transport; the test plays the server through it. */
export class MemoryTcpConnection implements TcpConnection {
  private readonly events = new TcpEvents();
  /** Every write of the client, in order. */
  readonly written: Uint8Array[] = [];
  closed = false;
  destroyed = false;
  /** Called with each write of the client, after it was recorded; a scripted server answers from here. */
  onWrite: ((bytes: Uint8Array) => void) | undefined;

  constructor(
    readonly host: string,
    readonly port: number,
  ) {}

  readonly remoteHost = '127.0.0.1';

  listen(listener: TcpListener): void {
    this.events.listen(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.destroyed || this.closed || this.events.isEnded) throw new Error('socket is closed');
    this.written.push(bytes.slice());
    this.onWrite?.(bytes.slice());
  }

  close(): void {
    this.closed = true;
  }

  destroy(): void {
    this.destroyed = true;
    queueMicrotask(() => this.events.end());
  }

  /** The server sends bytes. */
  serverSend(bytes: Uint8Array): void {
    this.events.data(bytes);
  }

  /** The server closes the link. */
  serverEnd(): void {
    this.events.end();
  }

  /** The link breaks with an error, which ends it. */
  serverError(message: string): void {
    this.events.error(message);
    this.events.end();
  }

  /** Every byte the client wrote, joined. */
  allWritten(): Uint8Array {
    const total = this.written.reduce((n, b) => n + b.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const b of this.written) {
      out.set(b, at);
      at += b.length;
    }
    return out;
  }
}

/** A steerable transport for unit tests: queue refusals, then play the server on each connection. */
export class MemoryTcp implements TcpFacility {
  readonly connections: MemoryTcpConnection[] = [];
  /** How many connect calls were made, refused ones included. */
  attempts = 0;
  private readonly refusals: string[] = [];
  /** Called with each new connection before the client gets it; a scripted server attaches here. */
  onConnection: ((connection: MemoryTcpConnection) => void) | undefined;

  /** The next `count` connects fail with `message`. */
  refuseNext(count = 1, message = 'connect ECONNREFUSED'): void {
    for (let i = 0; i < count; i++) this.refusals.push(message);
  }

  get last(): MemoryTcpConnection | undefined {
    return this.connections.at(-1);
  }

  async connect(host: string, port: number): Promise<TcpConnection> {
    this.attempts++;
    const refusal = this.refusals.shift();
    if (refusal !== undefined) throw new Error(refusal);
    const c = new MemoryTcpConnection(host, port);
    this.connections.push(c);
    this.onConnection?.(c);
    return c;
  }
}
