/** The seats of a stay: a room record's seats, the held seat, the answer to a seat asked for and the real-name question it may bring. */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { ApiClient } from '../../core/RequestScope.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { StayPage } from './StayPage.ts';

/** The seats of a record: every seat, the taken ones (an avatar shown), and whether none was free. */
export function sortSeats(seats: readonly GameSeatsInfo[], markSelected: boolean) {
  const taken: GameSeatsInfo[] = [];
  const all: GameSeatsInfo[] = [];
  let full = true;
  for (const seat of seats) {
    if (seat.avatar !== '') {
      if (markSelected) seat.isSelected = true;
      taken.push(seat);
    } else {
      if (markSelected) seat.isSelected = false;
      full = false;
    }
    all.push(seat);
  }
  return { taken, all, full };
}

/** The signed-in user's id; 0 when nobody is signed in. */
export function signedInUserId(): number {
  return GeneralUtils.instance.userInfo?.id ?? 0;
}

/** The seats the server holds for the signed-in user: each with its index in `seatList`. */
export function heldSeats(seatList: readonly GameSeatsInfo[]): Array<{ seat: GameSeatsInfo; index: number }> {
  const me = signedInUserId();
  return seatList.flatMap((seat, index) =>
    Math.trunc(seat.uid) === me && me !== 0 ? [{ seat, index }] : [],
  );
}

/** What the first rule of a join does on each page. */
export interface HeldSeatSteps {
  /** The server holds `seat` for the player, already the page's board and position: the page is seated again. */
  resume(seat: GameSeatsInfo): void;
  /** The page holds a seat the record no longer gives the player: its play ends as an accepted leave ends it. */
  lose(): void;
}

/**
 * The first rule of every join, the first and every one after a reconnection: a seat the server holds for the
 * player (`userPlaying` 1 and a seat with the player's uid) is taken back; a seat the page holds that the record
 * does not give the player is lost, and nothing is asked for it; a held seat the record does not show leaves a
 * watcher watching. Answers whether the rule decided the join, so that no seat is asked for.
 */
export function decideHeldSeat(
  page: Pick<StayPage, 'isOnMic' | 'position' | 'controlBoardId'>,
  room: GameRoomInfo,
  seatList: readonly GameSeatsInfo[],
  steps: HeldSeatSteps,
): boolean {
  const held = room.userPlaying === 1 ? heldSeats(seatList).at(-1) : undefined;
  if (held) {
    page.controlBoardId = held.seat.controlBoardId;
    page.position = held.index;
    steps.resume(held.seat);
    return true;
  }
  if (page.isOnMic) {
    steps.lose();
    return true;
  }
  return room.userPlaying === 1;
}

/** What the rules of a join both pages share read and change of the page. */
export interface JoiningPage extends Pick<StayPage, 'isOnMic' | 'position' | 'controlBoardId'> {
  readonly gameRoomInfo: GameRoomInfo | undefined;
  readonly seatList: readonly GameSeatsInfo[];
}

/**
 * The rules of a join both pages share, before each page's own seat rule: nothing without a room record, then the
 * held seat (`decideHeldSeat`), then a rejoin after a reconnection with no seat held, where the seat asked for
 * before was refused or left since and is forgotten. Answers whether they decided the join, so that the page's
 * own rule asks for no seat.
 */
export function decideSharedSeat(page: JoiningPage, seatAsked: boolean, steps: HeldSeatSteps): boolean {
  const room = page.gameRoomInfo;
  if (!room) return true;
  if (decideHeldSeat(page, room, page.seatList, steps)) return true;
  if (!seatAsked) return false;
  forgetSeat(page);
  return true;
}

/**
 * The seat asked for or held is no longer wanted: a later join (after a reconnection) must not ask for it again.
 * A seat the server still holds comes back through the room record, not through these.
 */
export function forgetSeat(page: Pick<StayPage, 'position' | 'controlBoardId'>): void {
  page.position = -1;
  page.controlBoardId = '';
}

/** What the answer to a seat asked for leads to. */
export interface SeatAnswer {
  onMicSuccess(): void;
  forceStartGame(): void;
  toRealName(): void;
  leaveRoom(closeLink: boolean): void;
}

/** "ON_MIC_ACK": seated, verification advised (1103) or required (82001), or refused with the server's text. */
export function answerOnMic(page: SeatAnswer, status: number, msg: string): void {
  if (status === 200) page.onMicSuccess();
  else if (status === 1103) showRealNameDialog(page, false);
  else if (status === 82001) showRealNameDialog(page, true);
  else DialogUtil.instance.showToast(` ${msg}`);
}

/** The real-name question: advised ("继续游戏" posts the pass) or required ("退出" ends the stay). */
export function showRealNameDialog(page: SeatAnswer, forced: boolean): void {
  DialogUtil.instance.showNoticeTwoBtnDialog(
    '实名认证',
    forced ? '当前游戏需要完成实名认证后才能开始游戏' : '建议您先完成实名认证，再进行游戏',
    forced ? '退出' : '继续游戏',
    '去实名',
    () => (forced ? page.leaveRoom(true) : page.forceStartGame()),
    () => page.toRealName(),
  );
}

/** The form that lets the player in without verification; on success the player asks for the seat again. */
export function postRealNamePass(form: Record<string, unknown>, requests: ApiClient): void {
  void requests.postFormData(
    UrlConstants.enterRoomNotNeedRealNameAuthentication,
    form,
    () => {},
    (msg) => DialogUtil.instance.showToast(msg),
  );
}
