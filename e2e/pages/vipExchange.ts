/** The VIP centre, the points exchange dialogs and the two ledgers. */
import { byTestIds, type Scope } from './testIds.ts';

/**
 * The keys become the property names on vipExchange and the values are matched exactly against the
 * client's test ids, so a value has to change together with the markup.
 */
export const VipExchangeIds = {
  vipPage: 'vip-center-page',
  vipTab: 'vip-tab',
  vipBenefit: 'vip-benefit',
  vipProgress: 'vip-progress-text',
  exchangeAll: 'exchange-all-dialog',
  exchangeInGame: 'exchange-in-game-dialog',
  exchangeBalance: 'exchange-balance',
  exchangeNotice: 'exchange-notice',
  exchangeAmount: 'exchange-amount',
  exchangeConfirm: 'exchange-confirm',
  ledgerLink: 'exchange-ledger-link',
  coinLedger: 'coin-detail-page',
  pointsLedger: 'integral-detail-page',
  ledgerList: 'ledger-list',
  ledgerRow: 'ledger-row',
  ledgerFooter: 'ledger-footer',
  ledgerEmpty: 'ledger-empty',
} as const;

/**
 * Locators are lazy, so this may be called before the dialog it describes is open.
 */
export const vipExchange = (scope: Scope) => byTestIds(scope, VipExchangeIds);
