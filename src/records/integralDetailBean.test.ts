/*
 * Pins the reading rules of a points ledger page: which keys may be missing, which default they
 * then take, and which shapes throw RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { IntegralDetailBean } from './integralDetailBean.ts';
import { RecordReadError } from './recordKit.ts';

const pageInfo = { currPage: 1, pageSize: 20, total: 1, totalPage: 1 };

describe('points ledger', () => {
  it('reads an entry with only an amount, and a page without list as empty', () => {
    // The empty pageInfo passes because the ledger's paging rules give each missing figure 0;
    // leaving out the pageInfo key itself throws.
    const page = IntegralDetailBean.fromJson({ pageInfo: {}, list: [{ amount: -5 }] });
    expect(page.list[0]).toMatchObject({ inOutTypeName: '', createTime: '', amount: -5, uid: undefined });
    expect(page.list[0]?.amountText()).toBe('-5');
    expect(IntegralDetailBean.fromJson({ pageInfo }).list).toEqual([]);
  });

  it.each([
    ['a page without pageInfo', { list: [] }],
    ['a pageInfo with a text figure', { pageInfo: { total: '1' } }],
    ['an entry with a real amount', { pageInfo, list: [{ amount: 1.5 }] }],
  ])('fails on %s', (_n, json) => {
    expect(() => IntegralDetailBean.fromJson(json)).toThrow(RecordReadError);
  });
});
