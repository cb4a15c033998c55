/**
 * The shop's unit tests against the real stand-in: a fresh client per test with WeChat and Alipay ready, the
 * development user signed in and held app-wide, and the shop world seeded by the "shop" scenario.
 */
import { type ShopWorld, shopWorld } from '../../standin/routes/shop.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { UserInfo } from '../records/index.ts';
import { AlipayUtil } from '../shop/index.ts';
import { installFeedback } from '../ui/installFeedback.ts';
import { type ApiStandin, type ClientOptions, freshClient } from './apiStandin.ts';

export interface ShopClientOptions extends ClientOptions {
  /** Merged into the stand-in's shop world. */
  shop?: Record<string, unknown>;
  /** Fields of the user record held app-wide. */
  user?: Record<string, unknown>;
}

/**
 * Seeds the shop world, starts a fresh client signed in as the development user and answers its platform. The
 * memory platform's WeChat and Alipay report no payment to the server, so the world books orders as they are
 * made unless a test asks for `settleOnCreate: false`.
 */
export async function shopClient(api: ApiStandin, opts: ShopClientOptions = {}): Promise<MemoryPlatform> {
  const p = await freshClient(opts);
  await api.reset('shop', { settleOnCreate: true, ...opts.shop });
  installFeedback();
  AlipayUtil.resetForTest();
  AlipayUtil.instance.aliPayUtilInit();
  await api.signIn();
  GeneralUtils.instance.userInfo = UserInfo.fromJson({
    id: 10001,
    coin: 12345,
    wechatPayStatus: 1,
    ...opts.user,
  });
  return p;
}

/** The form fields of every order the stand-in received. */
export function orderForms(api: ApiStandin): Array<Record<string, string>> {
  return api.requests('/zrk-account/pay/aLiPayApp').map((r) => r.form);
}

/** The stand-in's shop world, to change between steps of a test. */
export function shopOf(api: ApiStandin): ShopWorld {
  return shopWorld(api.standin.ctx);
}
