/** State of the points ledger: a reply without a list is an empty page, and rows fill in missing keys. */
import { UrlConstants } from '../../core/UrlConstants.ts';
import { IntegralDetailBean, type IntegralItemBean } from '../../records/integralDetailBean.ts';
import { LedgerPageState } from './LedgerPageState.ts';

export class IntegralDetailPageState extends LedgerPageState<IntegralItemBean> {
  constructor() {
    super(UrlConstants.getIntegralDetail, (json) => IntegralDetailBean.fromJson(json).list);
  }
}
