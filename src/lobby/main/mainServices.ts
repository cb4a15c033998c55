import { log } from '../../core/log.ts';
import { loadTrtcManageUtil } from '../../room/index.ts';

/**
 * Services the main page starts without waiting once it opens: the TRTC SDK and the Apple purchase listener.
 * Loaded lazily so the lobby's first chunk stays small.
 */
export function startAfterMainFlow(): void {
  loadTrtcManageUtil()
    .then((trtc) => trtc.instance.initTrtc())
    .catch((e: unknown) => log('TRTC 初始化失败', e));
  // On every platform: where the App Store cannot sell, the service only notes that it is unavailable.
  import('../../shop/index.ts')
    .then((shop) => shop.ApplePayUtil.instance.init())
    .catch((e: unknown) => log('苹果支付初始化失败', e));
}
