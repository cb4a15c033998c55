/**
 * The method channel "com.lomb.app/umeng" to the host application's native side: the analytics consent, the
 * loudspeaker routing and the photo-album permission, whose answer comes back as a call of its own.
 */
import type { HostChannel } from '../platform/hostChannels/index.ts';
import { PlatformChannelError } from '../platform/hostChannels/index.ts';
import { platform } from '../platform/Platform.ts';
import { EventBusUtil, EventIds } from './EventBusUtil.ts';
import { log } from './log.ts';

function describe(args: unknown): string {
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

export class AndroidPluginUtil {
  /** The channel's name, shared with the native side. */
  static readonly channelName = 'com.lomb.app/umeng';

  /** The channel itself. */
  static get channel(): HostChannel {
    return platform().hostChannels.channel(AndroidPluginUtil.channelName);
  }

  /** Installs the handler of the native side's calls; the album answer raises 10029 with its boolean. */
  static init(): void {
    AndroidPluginUtil.channel.setHandler((method, args) => {
      log(`收到Android调用: ${method}, 参数: ${describe(args)}`);
      if (method === 'onImagePermissionResult') {
        const granted = args === true;
        log(`图片权限请求结果: ${granted}`);
        EventBusUtil.sendEventBean(EventIds.albumPermission, granted);
      } else {
        log(`未处理的方法调用: ${method}`);
      }
      return undefined;
    });
  }

  /** Routes the audio to the loudspeaker; false when the native side refused. */
  static enableSpeaker(): Promise<boolean> {
    return AndroidPluginUtil.call('enableSpeaker', '开启扬声器失败: ');
  }

  /** Takes the audio off the loudspeaker; false when the native side refused. */
  static disableSpeaker(): Promise<boolean> {
    return AndroidPluginUtil.call('disableSpeaker', '关闭扬声器失败: ');
  }

  /** Asks for the photo album; the user's final answer arrives later as "onImagePermissionResult". */
  static requestImagePermission(): Promise<boolean> {
    return AndroidPluginUtil.call('requestImagePermission', '请求图片权限失败: ');
  }

  // A refusal by the native side is logged and answered false; anything else (a missing handler) reaches the
  // caller, since it means the host application is not what this client was built for.
  private static async call(method: string, failure: string): Promise<boolean> {
    try {
      return (await AndroidPluginUtil.channel.invoke<boolean>(method)) === true;
    } catch (e) {
      if (!(e instanceof PlatformChannelError)) throw e;
      log(`${failure}${e.message}`);
      return false;
    }
  }
}
