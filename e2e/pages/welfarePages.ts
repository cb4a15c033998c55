/** The task centre, the limited-time task dialogs and the gift packs. */
import { byTestIds, type Scope } from './testIds.ts';

export const WelfareIds = {
  taskCentre: 'task-centre',
  taskRow: 'task-row',
  taskButton: 'task-button',
  taskCategory: 'task-category',
  oneKeySum: 'one-key-sum',
  oneKeyButton: 'one-key-button',
  limitDay: 'limit-day',
  limitTaskRow: 'limit-task-row',
  limitCountdown: 'limit-countdown',
  treasureBox: 'treasure-box',
  treasureStar: 'treasure-star',
  rewardLine: 'reward-line',
  giftCountdown: 'gift-countdown',
  giftCoins: 'gift-coins',
  giftCoupon: 'gift-coupon',
  giftBuy: 'gift-buy',
  giftBuySmall: 'gift-buy-small',
  giftBuyLarge: 'gift-buy-large',
} as const;

export const welfarePages = (scope: Scope) => ({
  ...byTestIds(scope, WelfareIds),
  /** A dialog by its name, as the overlay host marks it. */
  dialog: (name: string) => scope.locator(`[data-dialog="${name}"]`),
});
