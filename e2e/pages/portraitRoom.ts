/** The portrait play page's own parts: its mask, menus, countdown, push-coin area, balances and guide. */
import { byTestIds, type Scope } from './testIds.ts';

export const PortraitRoomIds = {
  mask: 'before-start-mask',
  start: 'mask-start',
  watchCountdown: 'mask-countdown',
  countdown: 'play-countdown',
  name: 'menu-machine-name',
  close: 'menu-close',
  repair: 'menu-repair',
  leftMenu: 'vertical-left-menu',
  seatName: 'seat-name',
  seatStatus: 'seat-status',
  deplane: 'menu-deplane',
  /** The 260-high bottom area; `data-tip` says "yes" while its hint shows. */
  pushCoinArea: 'push-coin-area',
  balances: 'play-coins',
  coins: 'balance-chip-coin',
  points: 'balance-chip-points',
  roundPoints: 'redeem-number',
  tips: 'slide-out-text',
  guideText: 'guide-text',
  guideSkip: 'guide-skip',
  guideNext: 'guide-next',
} as const;

export const portraitRoom = (scope: Scope) => byTestIds(scope, PortraitRoomIds);
