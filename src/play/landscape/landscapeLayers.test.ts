/*
 * Checks landscapeLayers as a plain function, with no page, network or clock. Each case lays a few
 * changed fields over one watching baseline, so a result can be traced to those fields. The first
 * table pins the exact set of seated controls for each game type, and the second checks chosen
 * flags for room, seat, challenge, notice and guide states.
 */
import { describe, expect, it } from 'vitest';
import { type LandscapeLayerInput, type LandscapeLayers, landscapeLayers } from './landscapeLayers.ts';

/**
 * A watcher in a four-seat WebRTC room whose record has arrived. isShowSeatDirection is already
 * true, so setting isOnMic alone is enough to bring up the seat arrow.
 */
const watching: LandscapeLayerInput = {
  gameType: 1,
  hasRoom: true,
  pushAddrSwitch: 1,
  roomCrashRewardState: 0,
  seatNum: 4,
  isOnMic: false,
  isChallengeMode: false,
  hasChallengeMode: false,
  isSeatsFull: false,
  isShowInsolvent: false,
  isShowSeatDirection: true,
  isShowRoomTips: false,
  hasVipEnterInfo: false,
  isShowGuide: false,
  guideStepCount: 0,
};

/**
 * The flags that depend on the game type. The satisfies clause makes a misspelt or renamed flag a
 * type error, and the order here is the order the expected lists must follow.
 */
const controlNames = [
  'addScoreAndDouble',
  'addScoreDoubleRepeat',
  'animalButtons',
  'defaultFire',
  'betAndRefresh',
  'fireTwo',
  'upAndDownPad',
  'directionPad',
] as const satisfies ReadonlyArray<keyof LandscapeLayers>;

/**
 * Reduces the full set of flags to the names of the controls that are on, so one comparison covers
 * present and absent controls alike.
 */
const shownControls = (input: LandscapeLayerInput) => {
  const layers = landscapeLayers(input);
  return controlNames.filter((n) => layers[n]);
};

describe('the landscape page layers', () => {
  // Type 4 differs from type 1 only in lacking the direction pad. Type 99 matches no special case
  // and so falls through to the default fire button and the pad.
  it.each([
    ['a cannon', 1, ['addScoreAndDouble', 'defaultFire', 'directionPad']],
    ['the auto-fire cannon', 202, ['addScoreAndDouble', 'defaultFire', 'directionPad']],
    ['the bug cannon', 4, ['addScoreAndDouble', 'defaultFire']],
    ['the betting machine', 12, ['addScoreAndDouble', 'betAndRefresh', 'directionPad']],
    ['the wheel machine', 3, ['addScoreAndDouble', 'fireTwo']],
    ['the animal machine', 207, ['addScoreDoubleRepeat', 'animalButtons', 'upAndDownPad']],
    ['a type in no family', 99, ['addScoreAndDouble', 'defaultFire', 'directionPad']],
  ])('seated at %s (%i): its controls, and none while watching', (_, gameType, controls) => {
    // An exact comparison: a control that wrongly appears fails the row just as a missing one
    // does.
    expect(shownControls({ ...watching, gameType, isOnMic: true })).toEqual(controls);
    expect(shownControls({ ...watching, gameType })).toEqual([]);
  });

  // Each row gives the changed fields, then only the flags that matter to it; flags left out are
  // not checked.
  it.each<[string, Partial<LandscapeLayerInput>, Partial<LandscapeLayers>]>([
    [
      'watching',
      {},
      { beforeStartMask: true, idleCountdown: false, seatArrow: false, chatEntry: false, rightMenu: true },
    ],
    [
      'seated',
      { isOnMic: true },
      { beforeStartMask: false, idleCountdown: true, seatArrow: true, chatEntry: true },
    ],
    ['seated after the arrow went', { isOnMic: true, isShowSeatDirection: false }, { seatArrow: false }],
    ['seated in a one-seat room', { isOnMic: true, seatNum: 1 }, { chatEntry: false }],
    ['without a room record', { hasRoom: false }, { trtcVideo: false, webRtcVideo: false, rightMenu: false }],
    ['on TRTC', { pushAddrSwitch: 0 }, { trtcVideo: true, webRtcVideo: false }],
    ['on a switch other than 0 and 1', { pushAddrSwitch: 2 }, { trtcVideo: false, webRtcVideo: true }],
    [
      'a challenge room with a free seat',
      { hasChallengeMode: true },
      { challengeButton: true, challengeProgress: false },
    ],
    ['a full challenge room', { hasChallengeMode: true, isSeatsFull: true }, { challengeButton: false }],
    ['seated in a challenge room', { hasChallengeMode: true, isOnMic: true }, { challengeButton: false }],
    ['challenge mode chosen', { hasChallengeMode: true, isChallengeMode: true }, { challengeProgress: true }],
    ['a claimable machine', { roomCrashRewardState: 1 }, { explosiveThreshold: true }],
    ['a claimed machine', { roomCrashRewardState: 2 }, { explosiveThreshold: false }],
    [
      'the notices',
      { isShowRoomTips: true, hasVipEnterInfo: true, isShowInsolvent: true },
      { enterRoomTips: true, vipNotice: true, insolventEntry: true },
    ],
    ['a guide flag without steps', { isShowGuide: true }, { guide: false }],
    ['a guide with steps', { isShowGuide: true, guideStepCount: 3 }, { guide: true }],
    ['steps after the guide closed', { guideStepCount: 3 }, { guide: false }],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the baseline.
    expect(landscapeLayers({ ...watching, ...change })).toMatchObject(expected);
  });
});
