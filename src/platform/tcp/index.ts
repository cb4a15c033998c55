/**
 * A plain TCP client connection as the control link needs it: bytes out, a stream of byte chunks in, and the
 * end of the stream. Framing lives above, in the link; a transport only moves bytes.
 */

/** Receives what one open connection reports. */
export interface TcpListener {
  /** A chunk of received bytes; chunks may split or join the sender's writes anywhere. */
  onData(chunk: Uint8Array): void;
  /** The connection reported an error; `onEnd` follows. */
  onError(message: string): void;
  /** The input is over: the peer closed, the link broke, or this side closed it. Reported exactly once. */
  onEnd(): void;
}

/** One open connection. */
export interface TcpConnection {
  /** The peer's host as the transport knows it. */
  readonly remoteHost: string;
  /** Starts reporting to `listener`; bytes that arrive before are kept for it. */
  listen(listener: TcpListener): void;
  /** Writes the bytes in one piece; rejects when the connection can no longer write. */
  write(bytes: Uint8Array): Promise<void>;
  /** Ends this side's output; the peer sees the end of its input. */
  close(): void;
  /** Closes both directions at once; the input ends soon after. */
  destroy(): void;
}

export interface TcpFacility {
  /** Opens a connection; rejects with the failure's text as the error message when it cannot. */
  connect(host: string, port: number): Promise<TcpConnection>;
}

/**
 * Keeps chunks that arrive before anyone listens and guarantees one end per connection, whatever mix of error,
 * end and close events a transport produces.
 */
export class TcpEvents {
  private listener: TcpListener | undefined;
  private readonly early: Array<(l: TcpListener) => void> = [];
  private ended = false;

  listen(listener: TcpListener): void {
    this.listener = listener;
    for (const replay of this.early.splice(0)) replay(listener);
  }

  data(chunk: Uint8Array): void {
    if (this.ended) return;
    this.emit((l) => l.onData(chunk));
  }

  error(message: string): void {
    if (this.ended) return;
    this.emit((l) => l.onError(message));
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.emit((l) => l.onEnd());
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private emit(fn: (l: TcpListener) => void): void {
    if (this.listener) fn(this.listener);
    else this.early.push(fn);
  }
}
