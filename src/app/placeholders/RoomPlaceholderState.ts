/*
 * Keeps one player's stay in a room as observable fields, driven by callbacks from the socket
 * link. `initState` hands this object to the link, a BIND message triggers the join request, and
 * the join acknowledgement fills in the room and its seats. Later messages replace the seats or
 * coins, and dropped connections lead to reconnecting unless the player is leaving.
 */
import { makeAutoObservable } from 'mobx';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import type { PlayPageArgs } from '../../room/entry/GameUtil.ts';
import type { SocketCallback } from '../../room/link/SocketCallback.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { dispatchIncoming, type IncomingHandlers } from '../../room/protocol/incoming.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import type { Controller } from '../../ui/useController.ts';

/** Where the placeholder's stay stands, shown as a line of text. */
export type PlaceholderLinkStatus = 'connecting' | 'joined' | 'reconnecting' | 'failed';

/**
 * The state of the stand-in play page: it joins the room over the control link, shows the room and its seats,
 * and leaves the room, until the real play pages take these routes.
 */
export class RoomPlaceholderState implements SocketCallback, Controller {
  status: PlaceholderLinkStatus = 'connecting';
  gameRoomInfo: GameRoomInfo | undefined = undefined;
  seatList: GameSeatsInfo[] = [];
  coins: number | undefined = undefined;
  /**
   * True from the leave request until a refusal; while it is set, a disconnect starts no
   * reconnect.
   */
  isLeaveRoom = false;

  private readonly handlers: IncomingHandlers = {
    BIND: (m) => this.onBind(m.data.channelId),
    JOIN_ROOM_ACK: (m) => this.onJoined(m.data),
    SEAT_INFO: (m) => this.onSeats(m.data),
    QUERY_COIN_ACK: (m) => this.onCoins(m.data.amount),
    LEAVE_ROOM_ACK: (m) => this.onLeft(m.status),
  };

  constructor(
    readonly args: PlayPageArgs,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    // The type argument names the private members, which TypeScript would otherwise reject as
    // override keys.
    makeAutoObservable<RoomPlaceholderState, 'handlers' | 'link'>(this, {
      args: false,
      handlers: false,
      link: false,
    });
  }

  initState(): void {
    void this.link.connectToServer(this);
  }

  dispose(): void {
    this.link.release(this);
  }

  /** Sends "LEAVE_ROOM"; its acknowledgement closes the link and pops the page. */
  leaveRoom(): void {
    this.isLeaveRoom = true;
    this.link.constructAndSendLeaveRoomData();
  }

  /**
   * The room info survives a drop, so a connect after an earlier join shows 'joined' at once,
   * before any new acknowledgement.
   */
  onConnect(): void {
    this.status = this.gameRoomInfo ? 'joined' : 'connecting';
  }

  onMessage(body: string): void {
    dispatchIncoming(body, this.handlers);
  }

  onError(): void {}

  onDisconnect(): void {
    if (this.isLeaveRoom) return;
    this.status = 'reconnecting';
    this.link.startReconnect(this);
  }

  onConnectError(): void {
    this.onDisconnect();
  }

  onReconnecting(): void {
    this.status = 'reconnecting';
  }

  onReconnectFail(): void {
    this.status = 'failed';
  }

  /**
   * Runs on every BIND, so a new binding acknowledges its own channel and asks to join the same
   * room again.
   */
  private onBind(channelId: string): void {
    this.link.constructAndSendBindAckData(channelId);
    this.link.constructAndSendJoinRoomData(this.args.roomId);
  }

  private onJoined(room: GameRoomInfo): void {
    this.gameRoomInfo = room;
    this.seatList = room.enterSeatVOS;
    this.status = 'joined';
  }

  private onSeats(seats: GameSeatsInfo[]): void {
    this.seatList = seats;
  }

  private onCoins(amount: number): void {
    this.coins = amount;
  }

  /**
   * Only 200 closes the link and pops the page. Any other status clears the flag, so later drops
   * reconnect again.
   */
  private onLeft(status: number): void {
    if (status !== 200) {
      this.isLeaveRoom = false;
      return;
    }
    this.link.disconnect();
    appNavigator.pop();
  }
}
