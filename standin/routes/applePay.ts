import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RouteAnswer } from '../http/router.ts';
import { machineOf } from './machine.ts';
import { bookPurchase } from './shop.ts';
import { NOT_SIGNED_IN } from './user.ts';

/**
 * Apple in-app purchase on the server side: the order of a bankruptcy-gift offer ("appleApp") and the receipt
 * check ("appleNotify"), which credits the offer's coins once per transaction. A receipt is the browser
 * stand-in's Base64 JSON naming its transaction and product; anything else is refused as Apple would.
 *
 * Scenario "applePay" merges its argument into the world, for example
 * `{ refuse: { check: '收据无效' }, dropCheck: ['afterBooking'] }`: each entry of `dropCheck` makes one check
 * close the connection without an answer, before the receipt is booked or after it.
 *
 * `POST /__admin/machine/bankruptcy` has the stand-in machine send "BANKRUPTCY_BUY" with the world's offers (or
 * the `offers` of its body) to every connected player, as the server does when a player runs out of coins.
 */

export interface AppleWorld {
  /** The bankruptcy-gift offers as the server writes them. */
  offers: Array<Record<string, unknown>>;
  /** Routes that answer a refusal with this text. */
  refuse: { order?: string; check?: string };
  /** One entry per coming check that drops its connection. */
  dropCheck: Array<'beforeBooking' | 'afterBooking'>;
  /** Orders made since the reset, by id. */
  orders: Map<string, { orderId: string; uid: number; changeId: number; paidBy?: string }>;
  /** Checked transactions and the coins they credited. */
  checked: Map<string, { orderId: string; coin: number }>;
}

/** A refused request's code, as the server answers business refusals. */
const REFUSED = 500;

function offer(id: number, coin: number, give: number, money: number, productId: string) {
  return {
    id,
    type: 1,
    give,
    money,
    coin,
    name: `破产礼包${id}`,
    coin_image_url: '',
    label: '',
    is_first_charge: 0,
    productId,
  };
}

function freshWorld(): AppleWorld {
  return {
    offers: [
      offer(31, 1000, 500, 6, 'insolvent_gift_6'),
      offer(32, 2000, 1200, 12, 'insolvent_gift_12'),
      offer(33, 5000, 3500, 30, 'insolvent_gift_30'),
    ],
    refuse: {},
    dropCheck: [],
    orders: new Map(),
    checked: new Map(),
  };
}

const worlds = new WeakMap<StandinContext, AppleWorld>();

/** The Apple world of a stand-in, for tests that seed or read it directly. */
export function appleWorld(ctx: StandinContext): AppleWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

/** The transaction and product a stand-in receipt names, or undefined for a receipt that is not one. */
function readReceipt(receipt: string): { transactionId: string; productId: string } | undefined {
  try {
    const json = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8')) as Record<string, unknown>;
    if (json.store !== 'standin') return undefined;
    if (typeof json.transactionId !== 'string' || typeof json.productId !== 'string') return undefined;
    return { transactionId: json.transactionId, productId: json.productId };
  } catch {
    return undefined;
  }
}

/** The connection closed mid-way through the reply: the head and part of the body are sent, then the socket goes. */
const dropped: RouteAnswer = {
  stream: (res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
    res.write('{"code":200,"msg":');
    res.socket?.destroy();
  },
};

export function registerApplePayRoutes(ctx: StandinContext): void {
  const world = () => appleWorld(ctx);
  let next = 1;
  let outageUntil = 0;
  ctx.onReset(() => {
    worlds.set(ctx, freshWorld());
    next = 1;
    outageUntil = 0;
  });
  ctx.scenario('applePay', (arg) => {
    Object.assign(world(), (arg ?? {}) as Partial<AppleWorld>);
  });

  ctx.router.post(`/${UrlPaths.submitApplePay}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    const w = world();
    if (w.refuse.order !== undefined) return fail(REFUSED, w.refuse.order);
    if (req.form.chargeType !== '1') return fail(REFUSED, '不支持的充值类型');
    const changeId = Number(req.form.changeId);
    if (!w.offers.some((o) => o.id === changeId)) return fail(REFUSED, '礼包不存在');
    const orderId = `AP${String(next++).padStart(6, '0')}`;
    w.orders.set(orderId, { orderId, uid: req.session.uid, changeId });
    return ok({ order_id: orderId });
  });

  ctx.router.post(`/${UrlPaths.checkApplePay}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    const w = world();
    // A browser sends a request again at once when its connection closes under it; a repeat within 300 ms
    // meets the same outage.
    if (Date.now() < outageUntil) return dropped;
    const drop = w.dropCheck.shift();
    if (drop !== undefined) outageUntil = Date.now() + 300;
    if (drop === 'beforeBooking') return dropped;
    if (w.refuse.check !== undefined) return fail(REFUSED, w.refuse.check);
    const f = req.form;
    const keys = Object.keys(f).sort().join(',');
    if (keys !== 'orderId,productId,receipt,sandbox,transactionId' || f.sandbox !== '0')
      return fail(REFUSED, '参数错误');
    const order = w.orders.get(f.orderId ?? '');
    if (!order || order.uid !== req.session.uid) return fail(REFUSED, '订单不存在');
    const receipt = readReceipt(f.receipt ?? '');
    if (!receipt || receipt.transactionId !== f.transactionId || receipt.productId !== f.productId)
      return fail(REFUSED, '收据无效');
    const offerOf = w.offers.find((o) => o.id === order.changeId);
    if (offerOf?.productId !== f.productId) return fail(REFUSED, '商品与订单不符');
    // A transaction checked before is answered again without crediting it twice.
    const earlier = w.checked.get(receipt.transactionId);
    if (earlier) return ok({ coin: earlier.coin });
    if (order.paidBy !== undefined) return fail(REFUSED, '订单已支付');
    const coin = Number(offerOf.coin) + Number(offerOf.give);
    order.paidBy = receipt.transactionId;
    w.checked.set(receipt.transactionId, { orderId: order.orderId, coin });
    bookPurchase(ctx, order.uid, coin, Number(offerOf.money));
    if (drop === 'afterBooking') return dropped;
    return ok({ coin });
  });

  ctx.router.post(
    '/__admin/machine/bankruptcy',
    (req) => {
      const b = (req.json ?? {}) as { offers?: unknown };
      const offers = Array.isArray(b.offers) ? b.offers : world().offers;
      const sent = machineOf(ctx).machine.push({
        type: 'BANKRUPTCY_BUY',
        status: 200,
        msg: '',
        data: offers,
      });
      return ok({ sent });
    },
    true,
  );
}
