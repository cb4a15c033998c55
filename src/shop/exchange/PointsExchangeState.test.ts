/*
 * Checks the points exchange from the amount field to the server's record of it, using
 * `PointsExchangeState` without a dialog. `given` writes the balance and rate into the app-wide
 * `GeneralUtils`, from which the state's getters read, and `opened` then builds the state and
 * starts it. The first group covers the arithmetic and the field's limit; the second sends
 * requests to the test server and looks at the form, the toasts, the balance and whether the
 * dialog would close.
 */
import { describe, expect, it } from 'vitest';
import { ledgerWorld } from '../../../standin/routes/ledgers.ts';
import { usersOf } from '../../../standin/routes/user.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { IntegralConfigure } from '../../records/home.ts';
import { UserInfo } from '../../records/user.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { maxCoins, PointsExchangeState } from './PointsExchangeState.ts';

const t = signedInStandin();
const exchangePath = `/${UrlPaths.redeemToCoin}`;

/**
 * An undefined rate removes the rules altogether; the state's `rate` then falls back to 0, which
 * disables the exchange.
 */
function given(balance: number, rate: number | undefined): void {
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 10001, integral: balance });
  GeneralUtils.instance.integralConfigure =
    rate === undefined ? undefined : IntegralConfigure.fromJson({ changeGawkIntegralJibeRateRube: rate });
}

/**
 * The balance must be in place before `initState`, which copies it and the maximum and fills the
 * field.
 */
function opened(balance: number, rate: number | undefined, onDone = () => {}): PointsExchangeState {
  given(balance, rate);
  const s = new PointsExchangeState(onDone);
  s.initState();
  return s;
}

describe('exchange limits', () => {
  // 2345 / 100 is 23.45, cut to 23, so '50' becomes '23' while '23' stays. '1a2' loses its letter
  // before the limit is applied. With 99 points, or at rate 0, the maximum is 0 and '5' becomes
  // '0', but an empty field stays empty.
  it.each([
    // balance, rate, typed, field
    [2345, 100, '50', '23'],
    [2345, 100, '23', '23'],
    [2345, 100, '007', '7'],
    [2345, 100, '0', '0'],
    [2345, 100, '', ''],
    [2345, 100, '1a2', '12'],
    [2345, 100, '99999999999999999999999', '23'],
    [99, 100, '5', '0'],
    [10000, 1, '9999', '9999'],
    [500, 0, '5', '0'],
  ])('balance %i at rate %i: typing %j leaves %j', (balance, rate, typed, field) => {
    const s = opened(balance, rate);
    s.setText(typed);
    expect(s.text).toBe(field);
  });

  // -50 / 100 truncates to -0, which `toBe(0)` would reject; `Math.max(0, -0)` turns it into plain
  // 0.
  it.each([
    [2345, 100, 23],
    [99, 100, 0],
    [-50, 100, 0],
    [500, 0, 0],
  ])('max of balance %i at rate %i is %i', (balance, rate, max) => {
    expect(maxCoins(balance, rate)).toBe(max);
  });

  it('opens with the maximum in the field, and without rules disables the exchange', async () => {
    expect(opened(2345, 100).text).toBe('23');
    const off = opened(2345, undefined);
    expect([off.enabled, off.text, off.max]).toEqual([false, '', 0]);
    // The amount is passed in because the field is empty here: only the disabled check can stop
    // this call, not the check for an empty text.
    off.startExchange('5');
    await untilQuiet();
    expect(t.api.requests(exchangePath)).toHaveLength(0);
  });

  it('keeps the balance and maximum of the moment it opened, while the limit follows the balance', () => {
    const s = opened(2345, 100);
    // The user changes after opening: 900 / 100 lowers the live maximum to 9, while 2345 and 23
    // were copied in `initState`.
    given(900, 100);
    expect([s.openedBalance, s.openedMax, s.max]).toEqual([2345, 23, 9]);
    s.setText('20');
    expect(s.text).toBe('9');
  });
});

describe('startExchange', () => {
  it('asks for nothing with an empty field', async () => {
    const s = opened(2345, 100);
    s.setText('');
    s.startExchange();
    await untilQuiet();
    expect(toasts(t.p)).toEqual(['请输入您要兑换金币数']);
    expect(t.api.requests(exchangePath)).toHaveLength(0);
  });

  it('exchanges, puts the new balance in place before raising the refresh, and closes', async () => {
    // The server keeps its own balance and works out the new one, so it needs the same 2345 as the
    // client.
    usersOf(t.api.standin.ctx).get(10001)!.integral = 2345;
    let closed = 0;
    // The stand-in's development user is VIP1, who pays 95 points a coin.
    const s = opened(2345, 95, () => closed++);
    const before = GeneralUtils.instance.userInfo;
    // The listener notes the balance it sees when the event arrives, which would still be 2345 if
    // the refresh were raised before the new balance was stored.
    let balanceAtEvent: number | undefined;
    const sub = EventBusUtil.eventBus.listen((e) => {
      if (e.eventId === EventIds.refreshUser) balanceAtEvent = GeneralUtils.instance.userInfo?.integral;
    });
    s.startExchange();
    await waitFor(() => closed === 1);
    const [req] = t.api.requests(exchangePath);
    // 2345 / 95 is 24.68, so the field opens with 24 coins; they cost 24 * 95 = 2280 points and
    // leave 65.
    expect(req?.form).toEqual({ uidWars: '10001', changeCallCoinTuna: '24', useCallIntegralTuna: '2280' });
    expect(toasts(t.p)).toEqual(['兑换成功']);
    expect(GeneralUtils.instance.userInfo?.integral).toBe(65);
    expect(GeneralUtils.instance.userInfo).not.toBe(before);
    // A closed dialog does not prove that the listener has run, so the event gets a wait of its
    // own.
    await waitFor(() => balanceAtEvent !== undefined);
    sub.cancel();
    expect(balanceAtEvent).toBe(65);
    expect(ledgerWorld(t.api.standin.ctx).exchanges).toEqual([{ uid: 10001, coins: 24, points: 2280 }]);
  });

  // The refusal's text is known exactly, while a dropped connection only has to give some message
  // after the prefix. Neither reaches the success callback, so balance, text and dialog stay as
  // they were.
  it.each([
    ['a refusal', { code: 5001, msg: '积分不足' }, /^兑换失败:积分不足$/],
    ['a dropped connection', { drop: true }, /^兑换失败:.+/],
  ])('after %s toasts the message and stays open with its text', async (_, fault, toast) => {
    await t.api.fault({ path: exchangePath, ...fault });
    let closed = 0;
    const s = opened(2345, 100, () => closed++);
    s.startExchange();
    await waitFor(() => toasts(t.p).length === 1);
    expect(toasts(t.p)[0]).toMatch(toast);
    expect([closed, s.text, GeneralUtils.instance.userInfo?.integral]).toEqual([0, '23', 2345]);
  });

  // 99 / 100 truncates to 0, so the field opens with '0'. That is not an empty text and the rate
  // is above 0, so both early returns are passed and the server gives the answer.
  it('sends an exchange of 0 coins for 0 points when the balance buys nothing, and shows the refusal', async () => {
    const s = opened(99, 100);
    s.startExchange();
    await waitFor(() => toasts(t.p).length === 1);
    expect(t.api.requests(exchangePath)[0]?.form).toMatchObject({
      changeCallCoinTuna: '0',
      useCallIntegralTuna: '0',
    });
    expect(toasts(t.p)).toEqual(['兑换失败:兑换数量必须大于0']);
  });
});
