import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { type Session, SessionStore } from '../../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { testHooks } from '../../platform/testHooks.ts';
import type { GameOneInfoFromServer } from '../../records/gameList.ts';
import type { GuideStep } from '../../records/roomSide.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { loadPage } from '../../ui/navigator/registry.ts';
import { EntryLink } from '../link/EntryLink.ts';
import { SocketUtil } from '../link/SocketUtil.ts';
import { WebRtcManager } from '../video/WebRtcManager.ts';
import { fillEmptyItems, type GameCardKind, type GameRow, gameCardKind, groupGameList } from './gameRows.ts';
import {
  calculateMessageRotation,
  type GuideTarget,
  generalGuideListByGameType,
  getChatListHeightByType,
  getGuideListByGameType,
  getGuideNoticeByGameType,
  getVideoSize,
  type ScreenSize,
} from './guideChatAndVideoTables.ts';
import { judgeJumpToWhere, toGameListByType } from './jumpCodes.ts';
import type { RoomType } from './RoomType.ts';
import { type StatusOrdered, sortTasksByStatus } from './taskOrder.ts';
import {
  calculateRotation,
  rotateVideoWhenJoinGame,
  type VideoTurn,
  videoRotationState,
} from './videoRotation.ts';

/** The place in the route stack a room is entered from; the play page and the recharge page are pushed on it. */
export interface RoomEntryContext {
  push(name: string, args?: unknown): Promise<unknown>;
  /** The page on top (keys are unique per push), to tell a play page popped back from one removed. */
  readonly top: { readonly key: number } | undefined;
}

/** The route arguments of a play page, in this key order. */
export interface PlayRouteArguments {
  /** The control board to take at once; "" for none. */
  controlBoardId: string;
  /** The 0-based seat tapped on the machine card; -1 for none. */
  position: number;
  /** Present, and true, only when the challenge list's quick join entered the room. */
  isChallenge?: true;
}

/** What a play page is opened with: the room, its machine type and the route arguments. */
export interface PlayPageArgs {
  roomId: number;
  gameType: number;
  arguments: PlayRouteArguments;
}

/** Route names of the pages room entry opens. */
export const RoomRoutes = {
  landscape: 'RevisedPlayGameLandScapePage',
  portrait: 'RevisedPlayGameVerticalScreenPage',
  recharge: 'RechargePage',
} as const;

/** The recharge page's daily-gift tab. */
export const DAILY_GIFT_TAB = 2;

/** The HTTP verb room entry uses: a GET under the loading overlay with a success and a failure callback. */
export interface EntryHttp {
  get(
    url: string,
    params: Record<string, unknown>,
    onSuccess: (envelope: unknown) => void,
    onFailure: (msg: string) => void,
  ): unknown;
}

/** The control link of one entry, opened before its page: joined once admitted, closed when the page never comes. */
export interface EntryLinkHandle {
  admit(): void;
  close(): void;
}

/**
 * Room entry held from a tap whose room is still to be found (quick join, the resume offer's own check): no other
 * entry is taken until it enters or lets go. A session that expires meanwhile lets go of it by itself.
 */
export interface EntryHold {
  /** Enters as `enterRevisedDetail` does (the challenge variant when `challenge`); nothing once let go. */
  enter(
    roomId: number,
    gameType: number,
    context: RoomEntryContext,
    controlBoardId: string,
    position: number,
    challenge?: boolean,
  ): void;
  /** The way in ends without a room: the next entry may be taken. */
  release(): void;
}

/** Today's local date as year-month-day without leading zeros, such as 2024-3-7. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The game room's process-wide service: the machine families, room entry with its server check, the recharge
 * page after the first stay of a day, the current turn of the landscape video, and the room helper tables.
 */
export class GameUtil {
  private static _instance: GameUtil | undefined;
  static get instance(): GameUtil {
    GameUtil._instance ??= new GameUtil();
    return GameUtil._instance;
  }

  /** A fresh instance for the next test. */
  static resetForTest(): void {
    GameUtil._instance = undefined;
  }

  /** Current turn of the landscape page's live video in degrees: 0 or 180. The video path keeps the value. */
  get mCurVideoRotation(): VideoTurn {
    return videoRotationState.mCurVideoRotation;
  }
  set mCurVideoRotation(value: VideoTurn) {
    videoRotationState.mCurVideoRotation = value;
  }
  /** Cannon machines: add score, double, fire; left/right turn the cannon, up/down switch it. */
  readonly cannonGameTypes: readonly number[] = [1, 2, 4, 7, 8, 9, 13, 202];
  /** Betting machines. */
  readonly betGameTypes: readonly number[] = [12];
  /** Wheel machines. */
  readonly slotGameTypes: readonly number[] = [3];
  /** Six-in-one cabinets. */
  readonly sixInOneGameTypes: readonly number[] = [203];
  /** Coin pushers. */
  readonly pusherGameTypes: readonly number[] = [6, 22, 201, 301, 302, 303, 300];

  /** The API client's GET; tests hand in their own. */
  http: EntryHttp = HttpUtil.instance;
  /** Opens the control link of an entry into a room, ahead of its page. */
  openEntryLink: (roomId: number) => EntryLinkHandle = (roomId) => EntryLink.open(roomId);
  /** Makes the live video's connection and offer ahead; answers what drops them if the entry goes no further. */
  prepareEntryVideo: () => () => void = () => {
    WebRtcManager.instance.prepare();
    return () => WebRtcManager.instance.dropPrepared();
  };

  /**
   * Readies, while the lobby shows machines, what a tap on one would otherwise fetch before anything else: the
   * play pages' code and the control link's transport. Nothing goes to the room's servers.
   */
  prepareEntries: () => void = () => {
    for (const page of [RoomRoutes.landscape, RoomRoutes.portrait]) loadPage(page).catch(() => undefined);
    SocketUtil.instance.prepare();
  };

  /**
   * An entry is under way: from the tap until its check refuses or fails, its session expires or its page is
   * pushed. Every way into a room comes through here, so one flag serves them all.
   */
  private entering: object | undefined;
  /** The session the entry under way was made in; its check's reply is dropped once that session has ended. */
  private enteringUnder: Session | undefined;

  /** An entry is under way in the session signed in now; one of an ended session will never answer. */
  private get entryUnderWay(): boolean {
    return (
      this.entering !== undefined &&
      this.enteringUnder !== undefined &&
      SessionStore.instance.isCurrent(this.enteringUnder)
    );
  }

  private beginEntry(): object {
    const mine = {};
    this.entering = mine;
    this.enteringUnder = SessionStore.instance.session;
    return mine;
  }

  private constructor() {}

  /** The route name of the play page for a machine type: portrait for six-in-one and pushers. */
  playPageFor(gameType: number): string {
    return this.sixInOneGameTypes.includes(gameType) || this.pusherGameTypes.includes(gameType)
      ? RoomRoutes.portrait
      : RoomRoutes.landscape;
  }

  /** Asks the server whether the room may be entered; a refusal is shown as a toast. */
  checkCanEnterGame(roomId: number, callback: (canEnter: boolean) => void): void {
    this.http.get(
      UrlConstants.checkUserCanEnterRoom,
      { gameWarsId: roomId },
      () => callback(true),
      (msg) => {
        DialogUtil.instance.showToast(msg);
        callback(false);
      },
    );
  }

  /** Checks the room with the server and, if it may be entered, opens its play page. */
  enterRevisedDetail(
    roomId: number,
    gameType: number,
    context: RoomEntryContext = appNavigator,
    controlBoardId = '',
    position = -1,
  ): void {
    this.enter(roomId, gameType, context, { controlBoardId, position });
  }

  /** The same as `enterRevisedDetail`, with the page in challenge mode. */
  enterRevisedDetailChallengeFast(
    roomId: number,
    gameType: number,
    context: RoomEntryContext = appNavigator,
    controlBoardId = '',
    position = -1,
  ): void {
    this.enter(roomId, gameType, context, { controlBoardId, position, isChallenge: true });
  }

  /**
   * Holds room entry for a way in that asks the server for its room first; undefined while another entry is
   * under way. Every end of the way in must either enter through the hold or release it; `owner` is the signal
   * of the requests it waits on (a page's or a flow's), whose abort answers nothing, so it releases the hold too.
   */
  holdEntry(owner?: AbortSignal): EntryHold | undefined {
    if (this.entryUnderWay || owner?.aborted) return undefined;
    const mine = this.beginEntry();
    const expiry = EventBusUtil.on({ [EventIds.tokenExpired]: () => release() });
    const release = () => {
      expiry.cancel();
      owner?.removeEventListener('abort', release);
      if (this.entering === mine) this.entering = undefined;
    };
    owner?.addEventListener('abort', release);
    return {
      enter: (roomId, gameType, context, controlBoardId, position, challenge = false) => {
        if (this.entering !== mine) return;
        release();
        if (challenge)
          this.enterRevisedDetailChallengeFast(roomId, gameType, context, controlBoardId, position);
        else this.enterRevisedDetail(roomId, gameType, context, controlBoardId, position);
      },
      release,
    };
  }

  private enter(roomId: number, gameType: number, context: RoomEntryContext, args: PlayRouteArguments): void {
    // A second tap while the first entry is checked (another card a moment later) would open a second link in
    // place of the first one's and push a second play page: the first page would wait for its link for ever.
    if (this.entryUnderWay) return;
    const mine = this.beginEntry();
    testHooks.record('room.phase', { phase: 'tap', t: performance.now() });
    const playPage = this.playPageFor(gameType);
    // The control link connects and binds, and the play page's code loads, while the server check runs, so the
    // room is joined, and the page drawn, as soon as it answers. The link goes first: its connection must not
    // wait behind the page's code. A failed load is the navigator's to show when the page is pushed.
    const link = this.openEntryLink(roomId);
    loadPage(playPage)
      .then(() => testHooks.record('room.phase', { phase: 'pageCode', t: performance.now() }))
      .catch(() => undefined);
    // So is the live video's connection with its offer, which sends nothing before the page posts the offer.
    const dropVideo = this.prepareEntryVideo();
    const drop = () => {
      link.close();
      dropVideo();
    };
    // An expired session answers the check with neither callback; the sign-in page replaces everything then.
    const expiry = EventBusUtil.on({
      [EventIds.tokenExpired]: () => {
        expiry.cancel();
        if (this.entering === mine) this.entering = undefined;
        drop();
      },
    });
    this.checkCanEnterGame(roomId, (canEnter) => {
      expiry.cancel();
      // The page is pushed (or refused) in this same turn: the next entry may be taken from here on.
      if (this.entering === mine) this.entering = undefined;
      testHooks.record('room.phase', { phase: 'checked', t: performance.now() });
      if (!canEnter) {
        drop();
        return;
      }
      link.admit();
      const page: PlayPageArgs = { roomId, gameType, arguments: args };
      const below = context.top?.key;
      // Only a stay that ends back on the entering page offers the recharge page: a play page removed another
      // way (a session expiry replacing the whole stack by the sign-in page) must not put it above that. The
      // page takes the link when it mounts; a page that never did leaves it to be closed here.
      context.push(playPage, page).then(
        () => {
          link.close();
          if (below !== undefined && context.top?.key === below)
            this.judgeCurrentIsNeedShowChargeDialog(context);
        },
        () => link.close(),
      );
    });
  }

  /** Opens the recharge page on its daily-gift tab the first time a play page is left on a calendar day. */
  judgeCurrentIsNeedShowChargeDialog(context: RoomEntryContext = appNavigator): void {
    this.checkAndResetDailyFlag();
    const storage = StorageUtil.instance;
    if (storage.getBool(StorageKeys.everyDayCharge) === true) return;
    void context.push(RoomRoutes.recharge, { firstTab: DAILY_GIFT_TAB });
    storage.setBool(StorageKeys.everyDayCharge, true);
  }

  /** On a new local day, forgets that the recharge page was shown. */
  checkAndResetDailyFlag(): void {
    const storage = StorageUtil.instance;
    const today = todayText();
    if (storage.getString(StorageKeys.lastChargeDialogDate) === today) return;
    storage.setBool(StorageKeys.everyDayCharge, false);
    storage.setString(StorageKeys.lastChargeDialogDate, today);
  }

  /**
   * Turns the landscape live video after a seating when the seat taken (1-based) needs it, judged from the
   * current `mCurVideoRotation`: calls `turn` once when it must, otherwise nothing.
   */
  rotateVideoWhenJoinGame(roomKind: RoomType, seatNum: number, seat: number, turn: () => void): void {
    rotateVideoWhenJoinGame(roomKind, seatNum, seat, turn);
  }

  /** The angle in degrees of the arrow that points at the seat (1-based) just taken. */
  calculateRotation(seatNum: number, seat: number, roomKind: RoomType): number {
    return calculateRotation(seatNum, seat, roomKind);
  }

  /** The angle in degrees at which the chat bubble of a seat is drawn. */
  calculateMessageRotation(seatCount: number, seat: number, roomType: RoomType, turned: boolean): number {
    return calculateMessageRotation(seatCount, seat, roomType, turned);
  }

  /** The guide texts of the machine type's family; empty for a type in no family. */
  getGuideNoticeByGameType(gameType: number): string[] {
    return getGuideNoticeByGameType(this, gameType);
  }

  /** The guide steps for the marked views, or none when this type's guide was shown on this device before. */
  getGuideListByGameType(
    gameType: number,
    targets: readonly GuideTarget[],
    texts: readonly string[],
  ): GuideStep[] {
    return getGuideListByGameType(gameType, targets, texts);
  }

  /** The guide steps of the marked views that are laid out. */
  generalGuideListByGameType(targets: readonly GuideTarget[], texts: readonly string[]): GuideStep[] {
    return generalGuideListByGameType(targets, texts);
  }

  /** The height of the landscape chat list for the player's chat frame. */
  getChatListHeightByType(chatFrame: string): number {
    return getChatListHeightByType(chatFrame);
  }

  /** Opens the target of a server-driven jump code (1001 to 1019); other codes open nothing. */
  judgeJumpToWhere(code: number, context: RoomEntryContext = appNavigator): void {
    judgeJumpToWhere(code, context);
  }

  /** Opens the game list a web page names by list type, or the recharge page for 1009. */
  toGameListByType(type: number, context: RoomEntryContext = appNavigator): void {
    toGameListByType(type, context);
  }

  /** The newcomer event's tasks of one day in status order: claimable first, claimed last. */
  sortTasksByStatus<T extends StatusOrdered>(tasks: readonly T[]): T[] {
    return sortTasksByStatus(tasks);
  }

  /** The returning player's event's tasks of one day, in the same order as `sortTasksByStatus`. */
  sortBackTasksByStatus<T extends StatusOrdered>(tasks: readonly T[]): T[] {
    return sortTasksByStatus(tasks);
  }

  /** The size the landscape page assumes for the video when no video view reports one. */
  getVideoSize(screen?: ScreenSize): ScreenSize {
    return getVideoSize(screen);
  }

  /** The server's machine list cut into display rows for a list of `listType`, in the server's order. */
  groupGameList(machines: readonly GameOneInfoFromServer[], listType: number): GameRow[] {
    return groupGameList(machines, listType);
  }

  /** The rows padded with placeholder machines so that cards of one kind keep one width. */
  fillEmptyItems(rows: readonly GameRow[], listType: number): GameRow[] {
    return fillEmptyItems(rows, listType);
  }

  /** Which machine card a machine gets, by its seat count (and, for four seats, by `type` and category). */
  gameCardKind(gameInfo: GameOneInfoFromServer, type: number): GameCardKind {
    return gameCardKind(gameInfo, type);
  }
}
