/*
 * Checks the pure functions that turn WeChat and Alipay answers into ordered lists of effects, so
 * neither a payment app nor the event bus is involved. The effect cases compare the whole list,
 * which makes a missing, extra or reordered effect fail. Expected event ids are written as plain
 * numbers instead of being read from EventIds, so a changed constant shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import type { WechatResponse } from '../../platform/wechat/index.ts';
import { alipayResultEffects, decimalInt, type PayEffect, wxResponseEffects } from './payResults.ts';

/**
 * Passed to every row of the WeChat table, though only the paid row may repeat its three fields,
 * in completePay.
 */
const pending = { orderId: 'o-1', item: '60金币', amount: '6.0' };

describe('WeChat responses', () => {
  // Each row runs with 's1' as the latest sign-in state. The rows with state 'old' or none
  // therefore give an empty list despite error code 0, while the cancelled one matches 's1' and
  // still raises 10001, with null in place of the absent code.
  it.each<[string, WechatResponse, PayEffect[]]>([
    [
      'paid',
      { kind: 'pay', errCode: 0 },
      [
        { kind: 'event', eventId: 10002, data: true },
        { kind: 'event', eventId: 10017 },
        { kind: 'completePay', orderId: 'o-1', item: '60金币', amount: '6.0' },
      ],
    ],
    ['failed (-1)', { kind: 'pay', errCode: -1 }, [{ kind: 'event', eventId: 10003, data: false }]],
    ['cancelled (-2)', { kind: 'pay', errCode: -2 }, [{ kind: 'event', eventId: 10003, data: false }]],
    ['without a code', { kind: 'pay', errCode: undefined }, [{ kind: 'event', eventId: 10003, data: false }]],
    [
      'authorised',
      { kind: 'auth', errCode: 0, state: 's1', code: 'C0DE' },
      [{ kind: 'event', eventId: 10001, data: 'C0DE' }],
    ],
    [
      'authorisation cancelled',
      { kind: 'auth', errCode: -2, state: 's1', code: undefined },
      [{ kind: 'event', eventId: 10001, data: null }],
    ],
    ['authorisation of another request', { kind: 'auth', errCode: 0, state: 'old', code: 'C' }, []],
    ['authorisation without a state', { kind: 'auth', errCode: 0, state: undefined, code: 'C' }, []],
    ['another kind of response', { kind: 'other', type: 'LaunchMiniProgramResp' }, []],
  ])('%s', (_, response, effects) => {
    expect(wxResponseEffects(response, 's1', pending)).toEqual(effects);
  });

  // The two paid events do not depend on a pending order; only completePay needs one to name.
  it('reports no finished payment when no order was handed over in this process', () => {
    expect(wxResponseEffects({ kind: 'pay', errCode: 0 }, undefined, undefined)).toEqual([
      { kind: 'event', eventId: 10002, data: true },
      { kind: 'event', eventId: 10017 },
    ]);
  });

  // Both states are undefined here, so comparing them alone would accept the response; the
  // separate check for an undefined loginState rejects it.
  it('drops every authorisation before any sign-in was asked for', () => {
    expect(
      wxResponseEffects({ kind: 'auth', errCode: 0, state: undefined, code: 'C' }, undefined, undefined),
    ).toEqual([]);
  });
});

describe('Alipay results', () => {
  const payment = { orderId: 'a-9', item: '月卡', amount: '30.0' };

  // The map itself is the event's data, not just its status or memo.
  it('status 9000 is paid: the whole map, then 10017, then the finished-payment report', () => {
    const map = { resultStatus: '9000', memo: '', result: '{}' };
    expect(alipayResultEffects(map, payment)).toEqual([
      { kind: 'event', eventId: 10006, data: map },
      { kind: 'event', eventId: 10017 },
      { kind: 'completePay', orderId: 'a-9', item: '月卡', amount: '30.0' },
    ]);
  });

  // The status arrives as text and is compared as a number; whatever number is not 9000 ends in
  // the same event, told apart only by the memo.
  it.each([
    ['cancelled', '6001', '用户中途取消'],
    ['in progress', '8000', '正在处理中'],
    ['failed', '4000', '订单支付失败'],
    ['network error', '6002', '网络连接出错'],
  ])('%s (%s) fails with the memo', (_, status, memo) => {
    expect(alipayResultEffects({ resultStatus: status, memo }, payment)).toEqual([
      { kind: 'event', eventId: 10007, data: memo },
    ]);
  });

  // No failure event either: decimalInt gives undefined for each of these, which returns before
  // the comparison with 9000.
  it.each([
    {},
    { resultStatus: '' },
    { resultStatus: 'abc' },
    { resultStatus: '90.5' },
    { resultStatus: null },
  ])('a map without a numeric status (%j) causes nothing', (map) => {
    expect(alipayResultEffects(map, payment)).toEqual([]);
  });
});

describe('decimal integers', () => {
  // Numbers and text take separate branches, so 1.5 and '1.5' are both listed; blanks around the
  // digits are tolerated, trailing letters are not.
  it.each<[unknown, number | undefined]>([
    ['1700000000', 1700000000],
    [' 42 ', 42],
    ['-2', -2],
    [9000, 9000],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('decimal integer of %j is %j', (v, n) => {
    expect(decimalInt(v)).toBe(n);
  });
});
