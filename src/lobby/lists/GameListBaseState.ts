/**
 * What the category game list and the challenge list share: the display rows, the popularity order, the list
 * request, quick join with its search of the shown rows, the card and seat taps, the title bar's actions and
 * the visitor gate in front of every tap that needs an account.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { GameListFromServer, type GameOneInfoFromServer, RandomGameInfo } from '../../records/gameList.ts';
import { type EntryHold, GameUtil, RoomType } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';

/** The most machines a list asks for: only the first page is ever shown. */
export const GAME_LIST_LIMIT = 200;

/** The title bar's action codes: back, the points chip, the coin chip. */
export const TitleActions = { back: 1, points: 2, coins: 3 } as const;

/** The frame of the points exchange dialog: 0.9 of the screen width, 300 ms in, 200 ms out. */
const dialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 } as const;

export abstract class GameListBaseState {
  /** The display rows, placeholders included. */
  gameList: GameOneInfoFromServer[][] = [];
  /** Whether the list is asked for in popularity order. */
  popularitySort = true;
  /** Whether the reply offered the popularity switch. */
  showSortBar = false;
  streamSubscription: EventSubscription | undefined;
  /** Set once the page is gone: late replies are dropped. */
  private readonly requests = new RequestScope();
  protected disposed = false;

  constructor() {
    makeObservable(this, { gameList: observableRef, popularitySort: observable, showSortBar: observable });
  }

  /** The list type that groups the rows (0 on the challenge list). */
  protected abstract get rowListType(): number;
  /** The list request's parameters, in order. */
  protected abstract listParams(): Record<string, unknown>;
  /** The random-room request's parameters. */
  protected abstract quickJoinParams(): Record<string, unknown>;
  /** Enters the room quick join found. */
  protected abstract enterQuickJoinRoom(
    machine: GameOneInfoFromServer,
    boardId: string,
    hold: EntryHold,
  ): void;
  /** What else a successful list reply changes. */
  protected onListLoaded(_reply: GameListFromServer): void {}

  initState(): void {
    this.getGameListByType();
    this.registerEventBus();
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.on({ [EventIds.userLoaded]: () => this.onUserLoaded() });
  }

  /** The signed-in user's record was loaded again. */
  protected onUserLoaded(): void {}

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }

  /** Asks for the list under the loading overlay and replaces the rows on success. */
  getGameListByType(): void {
    void this.requests.getJudgeLoading(
      true,
      UrlConstants.getGameListByCategory,
      this.listParams(),
      (envelope) =>
        readReply(envelope, GameListFromServer.fromJson, (reply) => {
          if (this.disposed) return;
          const machines = reply.machineList;
          // A reply without its machine page changes nothing.
          if (!machines) return;
          const util = GameUtil.instance;
          const rows = util.groupGameList(machines.list, this.rowListType);
          runInAction(() => {
            this.gameList = util.fillEmptyItems(rows, this.rowListType);
            this.showSortBar = reply.popularityGawkSortJibeShowRube !== 0;
            this.onListLoaded(reply);
          });
          // Machines are on screen, so an entry may follow: what its tap would fetch first is fetched now.
          if (machines.list.length > 0) util.prepareEntries();
        }),
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(`游戏获取失败:${msg}`);
      },
    );
  }

  /** Pull-to-refresh: asks for the list again and is done at once. */
  onRefresh(): Promise<void> {
    this.getGameListByType();
    return Promise.resolve();
  }

  /** Flips the popularity order and asks for the list again. */
  onSortTap(): void {
    runInAction(() => (this.popularitySort = !this.popularitySort));
    this.getGameListByType();
  }

  /** Opens the please-sign-in dialog for a visitor; answers whether the action must stop. */
  protected visitorStopped(): boolean {
    if (!GeneralUtils.instance.isVisitor) return false;
    DialogUtil.instance.showToLoginDialog();
    return true;
  }

  /** A tap on a card: enters its room without a seat. */
  itemClick(machine: GameOneInfoFromServer): void {
    if (this.visitorStopped()) return;
    GameUtil.instance.enterRevisedDetail(machine.roomId, machine.gameType, appNavigator, '', -1);
  }

  /** A tap on a seat square: enters the room at that seat. */
  itemSeatClick(machine: GameOneInfoFromServer, position: number): void {
    if (this.visitorStopped()) return;
    GameUtil.instance.enterRevisedDetail(machine.roomId, machine.gameType, appNavigator, '', position);
  }

  /** The title bar: 1 closes the page; 2 the points exchange and 3 the recharge page, not for visitors. */
  dealTitleClick(code: number): void {
    if ((code === TitleActions.points || code === TitleActions.coins) && this.visitorStopped()) return;
    if (code === TitleActions.back) appNavigator.pop();
    else if (code === TitleActions.points)
      openDialogByName('ExchangeAllDialog', { ...dialogFrame }, { barrierDismissible: true });
    else if (code === TitleActions.coins) void appNavigator.push('RechargePage', { firstTab: 0 });
  }

  /**
   * Quick join: asks the server for a room, checks it, and enters it when the shown rows hold it. Room entry is
   * held from the tap, so neither a second quick join nor a card tapped while the room is looked for opens a
   * second play page.
   */
  quickJoinGame(): void {
    if (this.visitorStopped()) return;
    // The list's requests answer nothing once it goes, so its going lets the hold go too.
    const hold = GameUtil.instance.holdEntry(this.requests.options.signal);
    if (!hold) return;
    void this.requests.get(
      UrlConstants.enterGameRandom,
      this.quickJoinParams(),
      (envelope) => {
        let checking = false;
        try {
          readReply(envelope, RandomGameInfo.fromJson, (room) => {
            if (this.disposed) return;
            checking = true;
            this.checkCanJoin(room.roomId, room.boardId, hold);
          });
        } finally {
          if (!checking) hold.release();
        }
      },
      (msg) => {
        hold.release();
        if (!this.disposed) DialogUtil.instance.showToast(`快速加入游戏失败${msg}`);
      },
    );
  }

  /** Asks whether the picked room can be entered, then looks for it in the shown rows. */
  checkCanJoin(roomId: number, boardId: string, hold: EntryHold): void {
    void this.requests.get(
      UrlConstants.checkUserCanEnterRoom,
      { gameWarsId: roomId },
      () => {
        if (this.disposed) hold.release();
        else this.joinShownRoom(roomId, boardId, hold);
      },
      (msg) => {
        hold.release();
        if (!this.disposed) DialogUtil.instance.showToast(`加入游戏失败,${msg}`);
      },
    );
  }

  /**
   * Searches the shown rows in order for the room. A machine of a known kind is entered and ends the search; one
   * of an unknown kind gets a notice and the rest of its row is skipped. Without an entry, "暂无房间可以加入".
   */
  private joinShownRoom(roomId: number, boardId: string, hold: EntryHold): void {
    for (const row of this.gameList) {
      for (const machine of row) {
        if (machine.roomId !== roomId) continue;
        if (RoomType.fromType(machine.gameType) !== RoomType.unknown) {
          this.enterQuickJoinRoom(machine, boardId, hold);
          return;
        }
        DialogUtil.instance.showOnlyNoticeDialog(
          '请注意',
          '未知游戏类型，暂时无法加入游戏，请及时联系客服。谢谢！',
          '我知道了',
          () => {},
        );
        break;
      }
    }
    hold.release();
    DialogUtil.instance.showToast('暂无房间可以加入');
  }
}
