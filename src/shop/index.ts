/** What the shop offers the other subsystems: the payment SDK services that sign-in and start-up use. */
export { AlipayUtil } from './pay/AlipayUtil.ts';
export { WxUtil } from './pay/WxUtil.ts';
