/** One page of the points ledger. Unlike the coin ledger, its entries never fail on a missing key. */

import { PageInfo } from './pageInfo.ts';
import { type JsonObject, makeRecord, optional, RecordReader, required, signedText } from './recordKit.ts';

/** The ledger's paging block may leave out any figure; it is only type-tested. */
const ledgerPaging = PageInfo.reader({ currPage: 0, pageSize: 0, total: 0, totalPage: 0 });

/** One points movement. */
export class IntegralItemBean {
  uid: number | undefined = undefined;
  /** The row's title. */
  inOutTypeName = '';
  inOutType: number | undefined = undefined;
  /** The signed number of points. */
  amount = 0;
  /** Shown under the title. */
  createTime = '';
  state: number | undefined = undefined;

  static fromJson(json: JsonObject): IntegralItemBean {
    const r = new RecordReader('IntegralItemBean', json);
    return makeRecord(IntegralItemBean, {
      uid: r.int('uid', optional),
      inOutTypeName: r.text('inOutTypeName'),
      inOutType: r.int('inOutType', optional),
      amount: r.int('amount'),
      createTime: r.text('createTime'),
      state: r.int('state', optional),
    });
  }

  /** The amount as shown: "+25", "+0", "-25". */
  amountText(): string {
    return signedText(this.amount);
  }
}

/** One page of the points ledger. `pageInfo` is required and type-tested, but not kept. */
export class IntegralDetailBean {
  /** The entries of this page, in the order received. */
  list: IntegralItemBean[] = [];

  static fromJson(json: JsonObject): IntegralDetailBean {
    const r = new RecordReader('IntegralDetailBean', json);
    r.record('pageInfo', ledgerPaging, required);
    return makeRecord(IntegralDetailBean, { list: r.records('list', IntegralItemBean.fromJson) });
  }
}
