import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CategoryTheme } from '../../core/categoryThemes.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import type { GameGearBean, GameListFromServer, GameOneInfoFromServer } from '../../records/gameList.ts';
import type { UserInfo } from '../../records/user.ts';
import type { EntryHold } from '../../room/index.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { GAME_LIST_LIMIT, GameListBaseState } from './GameListBaseState.ts';

/** What the game list page is opened with. */
export interface RevisedGameListPageArgs {
  /** The signed-in user's record when the page was opened. */
  userInfo: UserInfo | undefined;
  /** The category's theme: list type, pictures and tag colours. */
  pageConfigure: CategoryTheme;
}

/** The game list of one lobby category: gear tags, the stored popularity order, quick join in the category. */
export class GameListPageState extends GameListBaseState {
  /** The category's list type: request parameter, row grouping and card choice. */
  gameListType = 0;
  /** The gear tags of the last reply. */
  gearList: GameGearBean[] = [];
  /** The selected tag's position; the first tag is selected until another is tapped. */
  selectedGearIndex = 0;
  /** The signed-in user, refreshed when the record is loaded again. */
  userInfo: UserInfo | undefined;

  constructor(readonly args: RevisedGameListPageArgs) {
    super();
    this.userInfo = args.userInfo;
    makeObservable(this, { gearList: observableRef, selectedGearIndex: observable, userInfo: observableRef });
  }

  override initState(): void {
    this.gameListType = this.args.pageConfigure.gameListType;
    this.popularitySort = StorageUtil.instance.getGameListSort();
    super.initState();
  }

  protected get rowListType(): number {
    return this.gameListType;
  }

  /** "gearBold" only while a tag stands at the selected position. */
  private gearParam(): Record<string, unknown> {
    const gear = this.gearList[this.selectedGearIndex];
    return gear ? { gearBold: gear.gear } : {};
  }

  protected listParams(): Record<string, unknown> {
    return {
      ...this.gearParam(),
      popularityBoldSortWars: this.popularitySort,
      gameBoldTypeWars: this.args.pageConfigure.gameListType,
      page: 1,
      limit: GAME_LIST_LIMIT,
    };
  }

  protected quickJoinParams(): Record<string, unknown> {
    return { gameBoldTypeWars: this.args.pageConfigure.gameListType, ...this.gearParam() };
  }

  protected override onListLoaded(reply: GameListFromServer): void {
    this.gearList = reply.gearList;
  }

  protected override onUserLoaded(): void {
    runInAction(() => (this.userInfo = GeneralUtils.instance.userInfo));
  }

  protected enterQuickJoinRoom(machine: GameOneInfoFromServer, boardId: string, hold: EntryHold): void {
    hold.enter(machine.roomId, machine.gameType, appNavigator, boardId, -1);
  }

  /** A tap on a gear tag: selects it and asks for the list again. */
  onTagTap(index: number): void {
    runInAction(() => (this.selectedGearIndex = index));
    this.getGameListByType();
  }

  /** The stored popularity order applies to every category. */
  override onSortTap(): void {
    StorageUtil.instance.setGameListSort(!this.popularitySort);
    super.onSortTap();
  }
}
