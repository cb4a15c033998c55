/**
 * The analytics SDK's start and the four events the client reports. Analytics failures are logged and never
 * reach the user.
 */
import { platform } from '../platform/Platform.ts';
import { config } from './config.ts';
import { GeneralUtils } from './GeneralUtils.ts';
import { log } from './log.ts';
import { PackageUtil } from './PackageUtil.ts';

/** The distribution channel every brand reports. */
export const UMENG_CHANNEL = 'kuaishou';

export class UmengUtil {
  /** Starts the SDK with the brand's Android key, the shared iOS key and the channel. */
  static init(): void {
    log('初始化友盟');
    platform()
      .analytics.start({
        androidKey: PackageUtil.instance.UmengAppIDByPackage(),
        iosKey: config.umengIosKey,
        channel: UMENG_CHANNEL,
      })
      .catch((e: unknown) => log('analytics start failed', e));
  }

  /** A sign-in of an existing user. */
  static userLogin(userId: string): void {
    UmengUtil.send('__login', { userid: userId });
  }

  /** A sign-in that registered a new user. */
  static userRegister(userId: string): void {
    UmengUtil.send('__register', { userid: userId });
  }

  /** An order handed to a payment SDK; `amount` is the order's money as decimal text. */
  static reportPrePay(orderId: string, item: string, amount: string): void {
    UmengUtil.send('__submit_payment', { userid: UmengUtil.currentUserId(), orderid: orderId, item, amount });
  }

  /** A payment that succeeded. */
  static completePay(orderId: string, item: string, amount: string): void {
    UmengUtil.send('__finish_payment', { userid: UmengUtil.currentUserId(), orderid: orderId, item, amount });
  }

  private static currentUserId(): string {
    const user = GeneralUtils.instance.userInfo;
    return user ? String(user.id) : '';
  }

  private static send(name: string, attributes: Record<string, string>): void {
    platform()
      .analytics.event(name, attributes)
      .catch((e: unknown) => log('analytics event failed', name, e));
  }
}
