/*
 * Checks that a ledger page is read strictly, written back without loss, and that amounts are
 * shown with a sign. The shared pageInfo and transaction are complete valid inputs; cases spread
 * them into new objects and change one part, so a failure comes from that part alone.
 */
import { describe, expect, it } from 'vitest';
import { CoinDetailItemBean, Transaction } from './coinDetailItemBean.ts';
import { RecordReadError } from './recordKit.ts';

const pageInfo = { currPage: 1, pageSize: 20, total: 1, totalPage: 1 };
const transaction = {
  uid: 9,
  inOutTypeName: '充值',
  inOutType: 1,
  amount: 25,
  createTime: '2026-01-01',
  state: 1,
};

// Every key Transaction reads, each with its own value, and what it writes back.
const TransactionWire = {
  uid: 101,
  inOutTypeName: 'inOutTypeName-102',
  inOutType: 103,
  amount: 104,
  createTime: 'createTime-105',
  state: 106,
  orderNo: 'orderNo-107',
};
const TransactionWritten = { ...TransactionWire };

describe('coin ledger', () => {
  it('reads a page and writes orderNo only when it holds a value', () => {
    const page = CoinDetailItemBean.fromJson({
      pageInfo,
      list: [transaction, { ...transaction, orderNo: 'N1' }],
    });
    // The first entry has no orderNo, so toJson leaves the key out and the lookup gives undefined.
    expect(page.list.map((t) => t.toJson().orderNo)).toEqual([undefined, 'N1']);
    expect(Transaction.fromJson(TransactionWire).toJson()).toEqual(TransactionWritten);
    expect(page.toJson()).toMatchObject({ pageInfo });
  });

  // A key holding undefined or null must fail a required read just as an absent key does.
  it.each([
    ['an entry without state', { pageInfo, list: [{ ...transaction, state: undefined }] }],
    ['a page without list', { pageInfo }],
    ['a page without pageInfo', { list: [] }],
    ['a pageInfo without total', { pageInfo: { ...pageInfo, total: null }, list: [] }],
  ])('fails on %s', (_n, json) => {
    expect(() => CoinDetailItemBean.fromJson(json)).toThrow(RecordReadError);
  });

  // Zero takes the plus sign, so only amounts below zero are shown without one.
  it.each([
    [0, '+0'],
    [25, '+25'],
    [-25, '-25'],
  ])('shows the amount %i as %s', (amount, text) => {
    expect(Transaction.fromJson({ ...transaction, amount }).amountText()).toBe(text);
  });
});
