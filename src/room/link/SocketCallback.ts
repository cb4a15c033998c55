/**
 * How the control link reports to the play page that owns it, in the order a link's life calls these.
 */
export interface SocketCallback {
  /** A connect succeeded; called before the heart beat starts and before the first byte is read. */
  onConnect(): void;
  /** A whole frame with a non-empty body arrived; the argument is the body text. */
  onMessage(body: string): void;
  /** The connection's input reported an error; `onDisconnect` follows. */
  onError(message: string): void;
  /** The connection's input ended: the server closed the link, it broke, or `disconnect` closed it. */
  onDisconnect(): void;
  /** A connect attempt failed; the argument is the failure's text. */
  onConnectError(message: string): void;
  /** A scheduled reconnect attempt is about to connect. */
  onReconnecting(): void;
  /** A reconnect request was refused: one is already scheduled, or the attempts are used up. */
  onReconnectFail(): void;
}
