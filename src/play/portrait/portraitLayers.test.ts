/*
 * Checks the layer rules as a table: each case changes a few fields of a watched pusher room and
 * lists the layers that must show. The lists are compared whole and in order, so an extra layer, a
 * missing one or a changed stacking order fails the case. A second small table checks where the
 * countdown chip stands.
 */
import { describe, expect, it } from 'vitest';
import {
  idleCountdownRight,
  type PortraitLayerInput,
  type PortraitLayers,
  portraitLayers,
} from './portraitLayers.ts';

const base: PortraitLayerInput = {
  hasRoom: true,
  roomGameType: 6,
  pushAddrSwitch: 0,
  isOnMic: false,
  userCount: 0,
  isShowInsolvent: false,
  isShowRoomTips: false,
  hasVipEnterInfo: false,
  isShowGuide: false,
  guideStepCount: 0,
};

/**
 * `Object.entries` keeps the order in which `portraitLayers` writes its properties, so the names
 * come out in stacking order. Reordering that object literal breaks these cases even when every
 * flag is right.
 */
const shown = (over: Partial<PortraitLayerInput>) =>
  (Object.entries(portraitLayers({ ...base, ...over })) as Array<[keyof PortraitLayers, boolean]>)
    .filter(([, on]) => on)
    .map(([name]) => name);

/**
 * Spread into the expected lists, so the names must stand in the same order as in the flags
 * object.
 */
const sixKeys = ['sixInOneLeftTop', 'sixInOneHome', 'sixInOneOnScore', 'sixInOneFire'];
const pusherSeat = ['pushCoinArea', 'leftBottomMenu', 'bottomMenu'];

describe('the portrait layers by game type', () => {
  // The first case guards the record check: an undefined type also differs from 203, so without
  // `hasRoom` it would count as a pusher. The generated cases leave `userCount` at 0, hence no
  // left menu though the player is seated. Switches 1 and 2 both expect the WebRTC view, as any
  // non-zero value does.
  it.each<[string, Partial<PortraitLayerInput>, string[]]>([
    ['no record yet', { hasRoom: false, roomGameType: undefined }, ['rightMenu', 'balanceChips']],
    [
      'watching a pusher',
      { roomGameType: 6 },
      ['trtcVideo', 'rightMenu', 'balanceChips', 'scoreAnimation', 'beforeStartMask'],
    ],
    [
      'seated at a pusher',
      { roomGameType: 6, isOnMic: true, userCount: 1 },
      [
        'trtcVideo',
        'idleCountdown',
        'leftMenu',
        'rightMenu',
        ...pusherSeat,
        'balanceChips',
        'scoreAnimation',
      ],
    ],
    ...[22, 201, 300, 301, 302, 303].map<[string, Partial<PortraitLayerInput>, string[]]>((t) => [
      `seated at pusher type ${t}`,
      { roomGameType: t, isOnMic: true, pushAddrSwitch: 1 },
      ['webRtcVideo', 'idleCountdown', 'rightMenu', ...pusherSeat, 'balanceChips', 'scoreAnimation'],
    ]),
    [
      'watching the six-in-one cabinet',
      { roomGameType: 203, userCount: 1 },
      ['trtcVideo', 'leftMenu', 'rightMenu', 'balanceChips', 'beforeStartMask'],
    ],
    [
      'seated at the six-in-one cabinet',
      { roomGameType: 203, isOnMic: true, pushAddrSwitch: 2 },
      ['webRtcVideo', 'idleCountdown', ...sixKeys, 'rightMenu', 'balanceChips'],
    ],
    [
      'the offers and notices as they come',
      {
        isShowInsolvent: true,
        isShowRoomTips: true,
        hasVipEnterInfo: true,
        isShowGuide: true,
        guideStepCount: 1,
      },
      [
        'trtcVideo',
        'rightMenu',
        'insolventEntry',
        'balanceChips',
        'scoreAnimation',
        'beforeStartMask',
        'enterRoomTips',
        'vipNotice',
        'guide',
      ],
    ],
    [
      'a guide flag with no steps shows none',
      { isShowGuide: true },
      ['trtcVideo', 'rightMenu', 'balanceChips', 'scoreAnimation', 'beforeStartMask'],
    ],
  ])('%s', (_name, over, layers) => {
    expect(shown(over)).toEqual(layers);
  });

  // Types 6 and 22 share 155 because only 203 is singled out.
  it.each([
    [203, 90],
    [6, 155],
    [22, 155],
  ])('the countdown chip on type %i stands %i from the right', (type, right) => {
    expect(idleCountdownRight(type)).toBe(right);
  });
});
