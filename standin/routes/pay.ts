import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { NOT_SIGNED_IN } from './user.ts';

/** Prices of the orders the stand-in makes, by charge type, in yuan. */
const prices: Record<number, number> = { 1: 6, 4: 30, 5: 98, 7: 1 };

/**
 * Order creation: pay way 1 answers an Alipay order string, 2 a WeChat Pay request. Charge types other than the
 * shop's are refused, as the server does.
 */
export function registerPayRoutes(ctx: StandinContext): void {
  let next = 1;
  ctx.onReset(() => {
    next = 1;
  });
  ctx.router.post(`/${UrlPaths.getPayOrderInfo}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    const way = Number(req.form.type);
    const changeType = Number(req.form.changeType);
    const price = prices[changeType];
    if (price === undefined) return fail(500, '不支持的充值类型');
    const orderId = `SO${String(next++).padStart(6, '0')}`;
    if (way === 1) {
      return ok({
        orderInfo: `alipay_sdk=standin&out_trade_no=${orderId}`,
        money: price,
        orderId,
        gameGiveAmount: 0,
      });
    }
    if (way === 2) {
      return ok({
        money: price,
        orderId,
        gameGiveAmount: 0,
        orderInfo: {
          package: 'Sign=WXPay',
          appid: 'wx-standin',
          sign: `standin-sign-${orderId}`,
          partnerid: '1900000109',
          prepayid: `wx-prepay-${orderId}`,
          noncestr: `nonce${orderId}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
        },
      });
    }
    return fail(500, '不支持的支付方式');
  });
}
