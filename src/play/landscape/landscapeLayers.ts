/**
 * Which layers of the landscape play page show, from the page's fields alone, so the rules can be checked per
 * machine family without drawing anything.
 */

/** What the rules read of the page. */
export interface LandscapeLayerInput {
  /** The route's game type, which chooses the controls. */
  gameType: number;
  /** The room record has arrived. */
  hasRoom: boolean;
  /** The room record's `pushAddrSwitch` (0 without a record). */
  pushAddrSwitch: number;
  /** The room record's own explosive-reward state (0 without a record). */
  roomCrashRewardState: number;
  /** The room's seat count (0 without a record). */
  seatNum: number;
  isOnMic: boolean;
  isChallengeMode: boolean;
  hasChallengeMode: boolean;
  isSeatsFull: boolean;
  isShowInsolvent: boolean;
  isShowSeatDirection: boolean;
  isShowRoomTips: boolean;
  hasVipEnterInfo: boolean;
  isShowGuide: boolean;
  guideStepCount: number;
}

/** One flag per layer, in the page's stacking order (later ones lie above). */
export interface LandscapeLayers {
  trtcVideo: boolean;
  webRtcVideo: boolean;
  explosiveThreshold: boolean;
  challengeProgress: boolean;
  idleCountdown: boolean;
  insolventEntry: boolean;
  addScoreAndDouble: boolean;
  addScoreDoubleRepeat: boolean;
  animalButtons: boolean;
  defaultFire: boolean;
  betAndRefresh: boolean;
  fireTwo: boolean;
  upAndDownPad: boolean;
  directionPad: boolean;
  seatArrow: boolean;
  beforeStartMask: boolean;
  challengeButton: boolean;
  rightMenu: boolean;
  enterRoomTips: boolean;
  vipNotice: boolean;
  guide: boolean;
  chatEntry: boolean;
}

export function landscapeLayers(s: LandscapeLayerInput): LandscapeLayers {
  const seated = s.isOnMic;
  const t = s.gameType;
  return {
    trtcVideo: s.hasRoom && s.pushAddrSwitch === 0,
    // Any non-zero switch starts WebRTC, so it shows the WebRTC view too.
    webRtcVideo: s.hasRoom && s.pushAddrSwitch !== 0,
    explosiveThreshold: s.roomCrashRewardState === 1,
    challengeProgress: s.isChallengeMode,
    idleCountdown: seated,
    insolventEntry: s.isShowInsolvent,
    addScoreAndDouble: seated && t !== 207,
    addScoreDoubleRepeat: seated && t === 207,
    animalButtons: seated && t === 207,
    defaultFire: seated && t !== 12 && t !== 3 && t !== 207,
    betAndRefresh: seated && t === 12,
    fireTwo: seated && t === 3,
    upAndDownPad: seated && t === 207,
    directionPad: seated && t !== 3 && t !== 4 && t !== 207,
    seatArrow: seated && s.isShowSeatDirection,
    beforeStartMask: !seated,
    challengeButton: s.hasChallengeMode && !seated && !s.isSeatsFull,
    rightMenu: s.hasRoom,
    enterRoomTips: s.isShowRoomTips,
    vipNotice: s.hasVipEnterInfo,
    guide: s.guideStepCount > 0 && s.isShowGuide,
    chatEntry: seated && s.seatNum > 1,
  };
}
