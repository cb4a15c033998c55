/**
 * The incoming channel "com.lomb.app/app_delegate": on iOS the host application forwards WeChat sign-in
 * results here.
 */
import { notImplemented } from '../platform/hostChannels/index.ts';
import { platform } from '../platform/Platform.ts';
import { log } from './log.ts';

/** The callback data may carry the sign-in code (a failure's too, in its address), so the log shows only its shape. */
function masked(args: unknown): unknown {
  if (args && typeof args === 'object' && !Array.isArray(args)) {
    return Object.fromEntries(Object.keys(args).map((k) => [k, '***']));
  }
  return args === undefined || args === null ? args : '***';
}

export class MyHostBridge {
  /** The channel's name, shared with the native side. */
  static readonly channelName = 'com.lomb.app/app_delegate';

  /** Installs the handler: a WeChat sign-in raises 10001 with the native side's arguments. */
  static registerHandlers(): void {
    platform()
      .hostChannels.channel(MyHostBridge.channelName)
      .setHandler((method, args) => {
        switch (method) {
          case 'wechatLoginReceived':
            log('收到微信登录成功回调: ', masked(args));
            log('开始解析------------');
            // The event bus comes with the pages that listen to it (the sign-in page is one), not with the start.
            return import('./EventBusUtil.ts').then(({ EventBusUtil, EventIds }) => {
              EventBusUtil.sendEventBean(EventIds.wxAuthCode, args);
              return undefined;
            });
          case 'wechatLoginError':
            log('收到微信登录错误回调: ', masked(args));
            return undefined;
          default:
            return notImplemented;
        }
      });
  }
}
