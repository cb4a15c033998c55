/**
 * What each answer of WeChat and Alipay becomes: events on the app-wide bus and, for a finished payment, the
 * analytics report. Kept as pure tables so every answer's outcome is checked in one place.
 */
import { EventIds, type RaisedEvent } from '../../core/EventBusUtil.ts';
import type { AlipayResult } from '../../platform/alipay/index.ts';
import type { WechatResponse } from '../../platform/wechat/index.ts';
import { parseIntegerText } from '../../records/recordKit.ts';

/** One thing a payment answer causes, in the order it must happen. */
export type PayEffect =
  ({ kind: 'event' } & RaisedEvent) | { kind: 'completePay'; orderId: string; item: string; amount: string };

/** The WeChat payment a finished-payment report names: the latest one handed to WeChat. */
export interface PendingWxPayment {
  orderId: string;
  item: string;
  amount: string;
}

/**
 * Effects of one WeChat response. An authorisation counts only when it carries the state of the latest
 * sign-in request (whatever its error code); a payment counts as paid only with error code 0.
 */
export function wxResponseEffects(
  response: WechatResponse,
  loginState: string | undefined,
  pending: PendingWxPayment | undefined,
): PayEffect[] {
  switch (response.kind) {
    case 'auth':
      // A response for an older request, or one forged by another app, must not sign the user in.
      if (loginState === undefined || response.state !== loginState) return [];
      return [{ kind: 'event', eventId: EventIds.wxAuthCode, data: response.code ?? null }];
    case 'pay':
      if (response.errCode !== 0) return [{ kind: 'event', eventId: EventIds.wxPayFail, data: false }];
      return [
        { kind: 'event', eventId: EventIds.wxPaySuccess, data: true },
        { kind: 'event', eventId: EventIds.coinsPaid },
        ...(pending ? [{ kind: 'completePay' as const, ...pending }] : []),
      ];
    default:
      return [];
  }
}

/** Reads a decimal integer as the SDKs write them; anything else is absent. */
export function decimalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntegerText(value) : undefined;
}

/** Alipay's result status of a paid order. */
export const ALIPAY_PAID = 9000;

/**
 * Effects of Alipay's result map for one payment. Only status 9000 is paid; a map without a numeric status
 * causes nothing at all.
 */
export function alipayResultEffects(
  result: AlipayResult,
  payment: { orderId: string; item: string; amount: string },
): PayEffect[] {
  const status = decimalInt(result.resultStatus);
  if (status === undefined) return [];
  if (status !== ALIPAY_PAID) return [{ kind: 'event', eventId: EventIds.aliPayFail, data: result.memo }];
  return [
    { kind: 'event', eventId: EventIds.aliPaySuccess, data: result },
    { kind: 'event', eventId: EventIds.coinsPaid },
    { kind: 'completePay', ...payment },
  ];
}
