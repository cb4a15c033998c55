import type { HttpEnvelope } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { readReply } from '../../core/readReply.ts';
import { AlipayOrderInfo, realText, WxOrderInfo } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { AlipayUtil } from './AlipayUtil.ts';
import { type PayWay, PayWays, type PurchaseWatch } from './PurchaseWatch.ts';
import { WxUtil } from './WxUtil.ts';

/**
 * Hands a created order (the envelope of the order reply) to WeChat Pay or Alipay. `begun` runs just before
 * the payment app takes the order, so the seller's watch hears only payments that really started; the answer
 * is true then. A missing app toasts "请先安装微信" or "请先安装支付宝" and the order is never paid.
 */
export async function handOverOrder(
  way: PayWay,
  envelope: HttpEnvelope,
  itemName: string,
  purchase: PurchaseWatch | undefined,
  begun: () => void = () => {},
): Promise<boolean> {
  if (way === PayWays.wechat) {
    if (!(await WxUtil.instance.isWxInstalled())) {
      DialogUtil.instance.showToast('请先安装微信');
      return false;
    }
    let started = false;
    readReply(envelope, WxOrderInfo.fromJson, (order) => {
      purchase?.begin(way);
      try {
        WxUtil.instance.wxPay(order, itemName);
      } catch (e) {
        // An order WeChat cannot take (a malformed time stamp) starts no payment.
        purchase?.abandon();
        log('微信支付未发起', e);
        return;
      }
      begun();
      started = true;
    });
    return started;
  }
  let order: AlipayOrderInfo | undefined;
  readReply(envelope, AlipayOrderInfo.fromJson, (o) => {
    order = o;
  });
  if (!order) return false;
  if (!(await AlipayUtil.instance.isAliPayInstalled())) {
    DialogUtil.instance.showToast('请先安装支付宝');
    return false;
  }
  purchase?.begin(way);
  begun();
  AlipayUtil.instance
    .startAliPay(order.orderInfo, order.orderId, realText(order.money), itemName)
    .catch((e: unknown) => log('支付宝支付失败', e));
  return true;
}
