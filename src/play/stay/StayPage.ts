import type { PendingPurchase } from './playDialogs.ts';

/** What the steps both pages share read and change of a page's state. */
export interface StayPage {
  isLeaveRoom: boolean;
  offMicType: number;
  isOnMic: boolean;
  controlBoardId: string;
  position: number;
  /** The navigator key of the page's route; undefined outside the navigator. */
  readonly routeKey: number | undefined;
  isShowInsolvent: boolean;
  isCoinShortDialogShowing: boolean;
  insolventPayFlag: number;
  pendingPurchase: PendingPurchase | undefined;
  /** The player confirmed leaving: repeats stop and automatic fire goes off before the frame that leaves. */
  endPlay(): void;
  leaveRoom(closeLink: boolean): void;
  isPageShown(): boolean;
}
