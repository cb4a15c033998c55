import { log } from '../../core/log.ts';
import { testHooks } from '../../platform/testHooks.ts';
import { dispatchIncoming } from '../protocol/incoming.ts';
import type { SocketCallback } from './SocketCallback.ts';
import { SocketUtil } from './SocketUtil.ts';

/** What a play page gets when it takes the link opened for its stay. */
export interface EntryHandover {
  /** The channel of the "BIND" already answered; undefined when none has come yet (the page answers it). */
  readonly channelId: string | undefined;
  /** Hands the page, in order, what the link reported before the page came (the join's answer among them). */
  replay(): void;
}

/**
 * A room's control link opened while its entry is still being decided, so that the link is up, bound and
 * joined by the time the play page mounts. "BIND" is answered at once; "JOIN_ROOM" goes out only once the
 * server's room check has let the player in, so the machine never sees a join the check would refuse. Until the
 * page takes the link, everything else the link reports is kept for it. A stay that never gets its page closes
 * the link without another frame.
 */
export class EntryLink implements SocketCallback {
  private static pending: EntryLink | undefined;

  /** Opens the link for an entry into `gameId`; an entry still pending is closed first. */
  static open(gameId: number, link: SocketUtil = SocketUtil.instance): EntryLink {
    EntryLink.pending?.close();
    const entry = new EntryLink(gameId, link);
    EntryLink.pending = entry;
    void link.connectToServer(entry);
    return entry;
  }

  /**
   * The play page of `gameId` takes the link opened for it: from now on the link reports to `page`. Undefined
   * when there is none to take (the page then connects itself).
   */
  static claim(page: SocketCallback, gameId: number, link: SocketUtil): EntryHandover | undefined {
    const entry = EntryLink.pending;
    if (!entry || entry.gameId !== gameId || entry.link !== link || !entry.admitted) return undefined;
    EntryLink.pending = undefined;
    entry.ended = true;
    if (!link.handOver(entry, page)) return undefined;
    const heard = entry.heard;
    return {
      channelId: entry.channelId,
      replay: () => {
        for (const event of heard) event(page);
      },
    };
  }

  /** Forgets a pending entry without touching the link, for tests that start a fresh process. */
  static resetForTest(): void {
    EntryLink.pending = undefined;
  }

  /** The server's room check has let the player in. */
  private admitted = false;
  private joined = false;
  /** The link is closed or handed over; this entry does nothing more. */
  private ended = false;
  private channelId: string | undefined;
  /** What the link reported after the bind, kept for the page. */
  private readonly heard: Array<(page: SocketCallback) => void> = [];

  private constructor(
    readonly gameId: number,
    private readonly link: SocketUtil,
  ) {}

  /** The room check said yes: the room is joined as soon as the link is bound. */
  admit(): void {
    if (this.ended) return;
    this.admitted = true;
    this.join();
  }

  /** The stay will not get its page (check refused, page never shown): the link goes, with nothing more sent. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    if (EntryLink.pending === this) EntryLink.pending = undefined;
    this.link.release(this);
  }

  private join(): void {
    if (!this.admitted || this.channelId === undefined || this.joined) return;
    this.joined = true;
    this.link.constructAndSendJoinRoomData(this.gameId);
  }

  onConnect(): void {
    this.heard.push((page) => page.onConnect());
  }

  onMessage(body: string): void {
    // A "BIND" answered here is the page's no more; a second one (after a drop) goes to the page as usual.
    if (this.channelId === undefined) {
      let bound = false;
      dispatchIncoming(body, {
        BIND: (m) => {
          bound = true;
          this.channelId = m.data.channelId;
        },
      });
      if (bound && this.channelId !== undefined) {
        testHooks.record('room.phase', { phase: 'bound', t: performance.now() });
        this.link.constructAndSendBindAckData(this.channelId);
        this.join();
        return;
      }
    }
    this.heard.push((page) => page.onMessage(body));
  }

  onError(message: string): void {
    this.heard.push((page) => page.onError(message));
  }

  onDisconnect(): void {
    // A link lost before the join has no channel the page could rely on: the page repairs it from scratch.
    this.heard.push((page) => page.onDisconnect());
  }

  onConnectError(message: string): void {
    log('socket 连接失败', message);
    this.heard.push((page) => page.onConnectError(message));
  }

  onReconnecting(): void {}

  onReconnectFail(): void {}
}
