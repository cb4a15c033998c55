/** One page of the coin ledger. Its records require their keys. */

import { PageInfo } from './pageInfo.ts';
import { type JsonObject, makeRecord, optional, RecordReader, required, signedText } from './recordKit.ts';

/** One coin movement. Every key is required but `orderNo`. */
export class Transaction {
  uid = 0;
  /** The row's title. */
  inOutTypeName = '';
  inOutType = 0;
  /** The signed number of coins. */
  amount = 0;
  /** When it happened, shown unchanged. */
  createTime = '';
  state = 0;
  orderNo: string | undefined = undefined;

  static fromJson(json: JsonObject): Transaction {
    const r = new RecordReader('Transaction', json);
    return makeRecord(Transaction, {
      uid: r.int('uid', required),
      inOutTypeName: r.text('inOutTypeName', required),
      inOutType: r.int('inOutType', required),
      amount: r.int('amount', required),
      createTime: r.text('createTime', required),
      state: r.int('state', required),
      orderNo: r.text('orderNo', optional),
    });
  }

  /** The amount as shown: "+25", "+0", "-25". */
  amountText(): string {
    return signedText(this.amount);
  }

  /** Debug form; `orderNo` last and only when it holds a value. */
  toJson(): JsonObject {
    return {
      uid: this.uid,
      inOutTypeName: this.inOutTypeName,
      inOutType: this.inOutType,
      amount: this.amount,
      createTime: this.createTime,
      state: this.state,
      ...(this.orderNo !== undefined ? { orderNo: this.orderNo } : {}),
    };
  }
}

/** One page of the coin ledger; both keys are required. */
export class CoinDetailItemBean {
  pageInfo: PageInfo = new PageInfo();
  /** The entries of this page, in the order received. */
  list: Transaction[] = [];

  static fromJson(json: JsonObject): CoinDetailItemBean {
    const r = new RecordReader('CoinDetailItemBean', json);
    return makeRecord(CoinDetailItemBean, {
      pageInfo: r.record('pageInfo', PageInfo.fromJson, required),
      list: r.records('list', Transaction.fromJson, required),
    });
  }

  toJson(): JsonObject {
    return { pageInfo: this.pageInfo.toJson(), list: this.list.map((t) => t.toJson()) };
  }
}
