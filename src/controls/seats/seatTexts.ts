/** The texts the player and seat views show, kept apart from the views so their rules read in one place. */

/** A seat's label: its number as an integer and "P" ("3P" for 3.0). */
export function seatLabel(seatNumber: number): string {
  return `${Math.trunc(seatNumber)}P`;
}

/** The seated player's state on the portrait card: playing, or the seat's score being settled. */
export function seatStatusText(offMicStatus: number): string {
  return offMicStatus === 0 ? '游戏中' : '退分中';
}

/** The VIP banner's line: a nickname of ten UTF-16 units or fewer in full, a longer one cut to ten and a ".". */
export function vipEntryText(nickname: string): string {
  return nickname.length < 11 ? `${nickname}进入房间` : `${nickname.substring(0, 10)}.进入房间`;
}

/** Whether a VIP skin address names a PAG animation rather than a picture. */
export function isPagSkin(address: string): boolean {
  return address.endsWith('pag');
}
