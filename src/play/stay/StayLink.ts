import { log } from '../../core/log.ts';
import { EntryLink } from '../../room/link/EntryLink.ts';
import type { SocketCallback } from '../../room/link/SocketCallback.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import { dispatchIncoming, type IncomingHandlers } from '../../room/protocol/incoming.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { entryPhase } from './entryPhase.ts';
import type { StayResources } from './StayResources.ts';
import { prepareRoomVideo, stopRoomVideo } from './stayVideo.ts';

/** What the stay's link reads and changes of the page that holds it. */
export interface StayLinkPage {
  /** The room's id, the `gameId` of "JOIN_ROOM". */
  readonly gameId: number;
  /** Channel id received with "BIND". */
  channelId: string;
  /** Leaving the room has begun; no reconnection is tried while set. */
  isLeaveRoom: boolean;
  /** The navigator key of the page's route; undefined outside the navigator. */
  readonly routeKey: number | undefined;
  leaveRoom(closeLink: boolean): void;
  isPageShown(): boolean;
}

/**
 * The link's side of one stay, which both play pages hold: it hears the link's callbacks and hands incoming
 * messages to the page's table, answers "BIND" and joins the room, repairs a lost link, leads out of the room
 * when the reconnects are used up, and ends the stay's link and video.
 */
export class StayLink implements SocketCallback {
  /** The page is gone: nothing it heard is handled any more. */
  private gone = false;
  /** The end of the stay has begun; a link lost while the end closes it must not end it twice. */
  private ended = false;

  constructor(
    private readonly page: StayLinkPage,
    private readonly link: SocketUtil,
    private readonly stay: StayResources,
    private readonly handlers: IncomingHandlers,
    /** Stops the repeats of play when the link goes down. */
    private readonly stopRepeat: () => void,
  ) {}

  /**
   * Takes over the link the room entry opened, bound and joined for this room, with what it heard so far (the
   * room record among it), or connects afresh when there is none.
   */
  open(): void {
    const handed = EntryLink.claim(this, this.page.gameId, this.link);
    if (!handed) {
      void this.link.connectToServer(this);
      return;
    }
    if (handed.channelId !== undefined) this.page.channelId = handed.channelId;
    // The room record may already be here: the connection and its offer are made before it starts the video.
    prepareRoomVideo();
    handed.replay();
  }

  onConnect(): void {
    this.stay.dismissReconnecting();
  }

  onMessage(body: string): void {
    if (this.gone) return;
    dispatchIncoming(body, this.handlers);
  }

  onError(message: string): void {
    log('socket 错误', message);
  }

  onDisconnect(): void {
    this.repair(true);
  }

  onConnectError(message: string): void {
    log('socket 连接失败', message);
    this.repair(false);
  }

  onReconnecting(): void {
    this.stay.showReconnecting();
  }

  onReconnectFail(): void {
    this.giveUp();
  }

  /** "BIND": the channel is kept and answered, and the room is joined. */
  handleGameBind(data: { channelId: string }): void {
    entryPhase('bound');
    this.page.channelId = data.channelId;
    this.link.constructAndSendBindAckData(data.channelId);
    this.link.constructAndSendJoinRoomData(this.page.gameId);
  }

  /**
   * The link went down or a connect failed: tried again, unless the stay is ending. A stay that asked to leave and
   * lost its link before the answer will never hear it, so it ends as the give-up notice ends it.
   */
  private repair(stopRepeat: boolean): void {
    if (this.gone || this.ended) return;
    if (this.page.isLeaveRoom) {
      this.page.leaveRoom(false);
      return;
    }
    if (stopRepeat) this.stopRepeat();
    this.link.startReconnect(this);
  }

  /** The reconnects are used up: the overlay goes and the notice leads out of the room, however it is closed. */
  private giveUp(): void {
    this.stay.dismissReconnecting();
    if (this.gone) return;
    const leave = () => {
      if (!this.ended) this.page.leaveRoom(false);
    };
    const notice = DialogUtil.instance.showOnlyNoticeDialog(
      '错误',
      '未能连接到服务器，请稍候再试，谢谢！',
      '好的',
      leave,
    );
    // The back key closes the notice without its button; a room without a link is no place to stay.
    void notice.closed.then(leave);
  }

  /** Ends the stay: the link (with any pending reconnect) and the video go, and the page pops when it is shown. */
  end(closeLink: boolean): void {
    this.ended = true;
    this.page.isLeaveRoom = true;
    if (closeLink) this.link.disconnect();
    this.link.release(this);
    stopRoomVideo();
    if (this.page.isPageShown()) {
      if (appNavigator.canPop) appNavigator.pop();
    } else if (this.page.routeKey !== undefined) {
      // A page above (the real-name intro, say) covers the play page: the play page goes from beneath it.
      appNavigator.remove(this.page.routeKey);
    }
  }

  /** The page is gone, or on its way out: the link is let go and nothing it still delivers is handled. */
  dispose(): void {
    this.gone = true;
    this.link.release(this);
  }
}
