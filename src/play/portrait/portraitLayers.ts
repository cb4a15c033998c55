/**
 * Which layers of the portrait play page show, from the page's fields alone, so the rules can be checked per
 * machine family without drawing anything. The room record's game type chooses the controls: 203 is the
 * six-in-one cabinet, any other type a pusher.
 */

/** What the rules read of the page. */
export interface PortraitLayerInput {
  /** The room record has arrived. */
  hasRoom: boolean;
  /** The room record's game type (nothing without a record). */
  roomGameType: number | undefined;
  /** The room record's `pushAddrSwitch` (0 without a record). */
  pushAddrSwitch: number;
  isOnMic: boolean;
  /** Seats that show a player. */
  userCount: number;
  isShowInsolvent: boolean;
  isShowRoomTips: boolean;
  hasVipEnterInfo: boolean;
  isShowGuide: boolean;
  guideStepCount: number;
}

/** One flag per layer, in the page's stacking order (later ones lie above). */
export interface PortraitLayers {
  trtcVideo: boolean;
  webRtcVideo: boolean;
  idleCountdown: boolean;
  leftMenu: boolean;
  sixInOneLeftTop: boolean;
  sixInOneHome: boolean;
  sixInOneOnScore: boolean;
  sixInOneFire: boolean;
  rightMenu: boolean;
  insolventEntry: boolean;
  pushCoinArea: boolean;
  leftBottomMenu: boolean;
  bottomMenu: boolean;
  balanceChips: boolean;
  scoreAnimation: boolean;
  beforeStartMask: boolean;
  enterRoomTips: boolean;
  vipNotice: boolean;
  guide: boolean;
}

export function portraitLayers(s: PortraitLayerInput): PortraitLayers {
  const sixInOne = s.hasRoom && s.roomGameType === 203;
  const pusher = s.hasRoom && s.roomGameType !== 203;
  const seatedSix = s.isOnMic && sixInOne;
  const seatedPusher = s.isOnMic && pusher;
  return {
    trtcVideo: s.hasRoom && s.pushAddrSwitch === 0,
    // Any non-zero switch starts WebRTC, so it shows the WebRTC view too.
    webRtcVideo: s.hasRoom && s.pushAddrSwitch !== 0,
    idleCountdown: s.hasRoom && s.isOnMic,
    leftMenu: s.userCount > 0,
    sixInOneLeftTop: seatedSix,
    sixInOneHome: seatedSix,
    sixInOneOnScore: seatedSix,
    sixInOneFire: seatedSix,
    rightMenu: true,
    insolventEntry: s.isShowInsolvent,
    pushCoinArea: seatedPusher,
    leftBottomMenu: seatedPusher,
    bottomMenu: seatedPusher,
    balanceChips: true,
    scoreAnimation: pusher,
    beforeStartMask: s.hasRoom && !s.isOnMic,
    enterRoomTips: s.isShowRoomTips,
    vipNotice: s.hasVipEnterInfo,
    guide: s.guideStepCount > 0 && s.isShowGuide,
  };
}

/** The idle countdown chip's distance from the right edge: clear of the six-in-one keys or the pusher's menu. */
export function idleCountdownRight(roomGameType: number | undefined): number {
  return roomGameType === 203 ? 90 : 155;
}
