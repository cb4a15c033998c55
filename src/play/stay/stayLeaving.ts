/** Leaving the seat and the room: the question of both pages, the leave sent and a refused answer. */
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import type { StayPage } from './StayPage.ts';

/** The leave question of both pages. */
export const LEAVE_TITLE = '确定下机吗？';
export const LEAVE_TEXT = '下机后台自动结算，剩余金币将换算成积分，并在结算后自动到账';

/** The leave question; "确定" runs `onConfirm`, "继续玩" and the close icon only close it. */
export function askLeave(text: string, onConfirm: () => void): DialogHandle {
  return DialogUtil.instance.showNoticeTwoBtnDialog(LEAVE_TITLE, text, '继续玩', '确定', () => {}, onConfirm);
}

/** Leaving the room: at once with the link down, the seat first while seated, else "LEAVE_ROOM". */
export function sendLeave(page: StayPage, link: SocketUtil, challenge: boolean): void {
  page.isLeaveRoom = true;
  page.offMicType = 2;
  page.endPlay();
  if (!link.isConnected) page.leaveRoom(false);
  else if (page.isOnMic) link.constructAndSendOffMicData(page.controlBoardId, challenge);
  else link.constructAndSendLeaveRoomData();
}

/** A refused leave answer: the stay goes on as before, so a later loss of the link is repaired again. */
export function leaveRefused(page: StayPage, msg: string): void {
  DialogUtil.instance.showToast(msg);
  page.offMicType = 0;
  page.isLeaveRoom = false;
}
