/** The welfare tab, the welfare bank with its deposit dialog, the scratch-card sign-in and the fortune stick. */
import { byTestIds, type Scope } from './testIds.ts';

/**
 * Renaming a key breaks callers at type check, because byTestIds carries the keys into its return
 * type. A wrong value surfaces later, when a locator matches nothing.
 */
export const WelfareRewardIds = {
  welfarePage: 'welfare-page',
  welfareItem: 'welfare-item',
  bankPage: 'welfare-bank-page',
  bankItem: 'bank-item',
  bankItemButton: 'bank-item-button',
  bankItemCountdown: 'bank-item-countdown',
  saveCoin: 'dialog-save-coin',
  saveCoinAmount: 'save-coin-amount',
  saveCoinAction: 'save-coin-action',
  saveCoinCountdown: 'save-coin-countdown',
  unlockNotice: 'new-general-notice',
  signDialog: 'scratch-sign-dialog',
  scratchCard: 'scratch-card',
  scratchLayer: 'scratch-layer',
  scratchPrize: 'scratch-prize',
  signPrize: 'sign-prize',
  signDay: 'sign-day',
  signDayLock: 'sign-day-lock',
  signTube: 'sign-tube',
  verticalText: 'vertical-text',
  tubeDialog: 'sign-tube-dialog',
  redeemDialog: 'redeem-dialog',
  redeemField: 'redeem-field',
} as const;

/**
 * Passing a dialog's locator as the scope keeps the look-ups inside that dialog.
 */
export const welfareRewards = (scope: Scope) => byTestIds(scope, WelfareRewardIds);
