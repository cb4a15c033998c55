/** State of the coin ledger: every row key but the order number is required, so a faulty row drops the reply. */
import { UrlConstants } from '../../core/UrlConstants.ts';
import { CoinDetailItemBean, type Transaction } from '../../records/coinDetailItemBean.ts';
import { LedgerPageState } from './LedgerPageState.ts';

export class CoinDetailPageState extends LedgerPageState<Transaction> {
  constructor() {
    super(UrlConstants.getCoinDetail, (json) => CoinDetailItemBean.fromJson(json).list);
  }
}
