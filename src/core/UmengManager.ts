/**
 * The Android analytics start: the native side pre-initialises its SDK only after the user agreed to the
 * privacy notice, so the client asks it first.
 */
import { PlatformChannelError } from '../platform/hostChannels/index.ts';
import { AndroidPluginUtil } from './AndroidPluginUtil.ts';
import { log } from './log.ts';
import { UmengUtil } from './UmengUtil.ts';

export class UmengManager {
  /**
   * Asks the native side to go ahead ("agreePrivacy"), then starts the SDK whatever it answered, and settles
   * with the answer. A refusal by the native side is logged, leaves the SDK unstarted and settles with false.
   */
  static async initUmeng(): Promise<boolean> {
    let agreed: unknown;
    try {
      agreed = await AndroidPluginUtil.channel.invoke<boolean>('agreePrivacy');
    } catch (e) {
      if (!(e instanceof PlatformChannelError)) throw e;
      log(`初始化友盟失败: ${e.message}`);
      return false;
    }
    log('预初始化友盟成功---------------: ', agreed);
    UmengUtil.init();
    return agreed === true;
  }
}
