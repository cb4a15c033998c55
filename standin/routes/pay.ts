import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { bookOrder, priceOrder, type ShopOrder, shopRoute, shopWorld } from './shop.ts';

/** Where the browser's WeChat and Alipay stand-ins report a payment made, as a provider notifies its server. */
export const PAID_REPORT_PATH = '/__provider/paid';

const ALIPAY_TRADE = /(?:^|&)out_trade_no=([^&]+)/;
const WECHAT_PREPAY = /^wx-prepay-(.+)$/;

/**
 * Order creation: pay way 1 answers an Alipay order string, 2 a WeChat Pay request. The shop world prices the
 * order (coupons only on coin items); charge types the server does not sell are refused. An order is booked
 * when its provider reports it paid ({alipayOrder} or {wechatPrepayId} on the report path), once; a cancelled
 * or failed payment is never reported, so it books nothing. The "settleOnCreate" scenario books every order
 * the moment it is made instead, for tests that buy without a payment app.
 */
export function registerPayRoutes(ctx: StandinContext): void {
  let next = 1;
  ctx.onReset(() => {
    next = 1;
  });
  ctx.router.post(
    PAID_REPORT_PATH,
    (req) => {
      const body = (req.json ?? {}) as { alipayOrder?: unknown; wechatPrepayId?: unknown };
      const id =
        typeof body.alipayOrder === 'string'
          ? ALIPAY_TRADE.exec(body.alipayOrder)?.[1]
          : typeof body.wechatPrepayId === 'string'
            ? WECHAT_PREPAY.exec(body.wechatPrepayId)?.[1]
            : undefined;
      const order = id === undefined ? undefined : shopWorld(ctx).orders.get(id);
      if (!order) return fail(404, '订单不存在');
      if (!order.paid) bookOrder(ctx, order);
      return ok();
    },
    true,
  );
  ctx.router.post(
    `/${UrlPaths.getPayOrderInfo}`,
    shopRoute(ctx, 'order', (req, uid) => {
      const way = Number(req.form.type);
      if (way !== 1 && way !== 2) return fail(500, '不支持的支付方式');
      const changeType = Number(req.form.changeType);
      const changeId = Number(req.form.changeId);
      // A coupon id of 0 means none, and the client leaves the key out then; a 0 sent is a client fault.
      if (req.form.couponId === '0') return fail(500, '优惠券不可用');
      const couponId = req.form.couponId === undefined ? 0 : Number(req.form.couponId);
      const money = priceOrder(ctx, changeType, changeId, couponId);
      if (typeof money === 'string') return fail(500, money);
      const orderId = `SO${String(next++).padStart(6, '0')}`;
      const order: ShopOrder = {
        orderId,
        uid,
        payWay: way,
        changeType,
        changeId,
        couponId,
        money,
        paid: false,
      };
      const world = shopWorld(ctx);
      world.orders.set(orderId, order);
      if (world.settleOnCreate) bookOrder(ctx, order);
      if (way === 1) {
        return ok({
          orderInfo: `alipay_sdk=standin&out_trade_no=${orderId}`,
          money,
          orderId,
          gameGiveAmount: 0,
        });
      }
      return ok({
        money,
        orderId,
        gameGiveAmount: 0,
        orderInfo: {
          package: 'Sign=WXPay',
          appid: 'wx-standin',
          sign: `standin-sign-${orderId}`,
          partnerid: '1900000109',
          prepayid: `wx-prepay-${orderId}`,
          noncestr: `nonce${orderId}`,
          timestamp: world.wxTimestamp ?? String(Math.floor(Date.now() / 1000)),
        },
      });
    }),
  );
}
