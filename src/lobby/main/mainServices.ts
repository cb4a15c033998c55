import { log } from '../../core/log.ts';

/**
 * Services the main page starts without waiting once it opens: the TRTC SDK and the Apple purchase listener.
 * Loaded lazily so the lobby's first chunk stays small.
 */
export function startAfterMainFlow(): void {
  void import('../../room/video/TrtcManageUtil.ts')
    .then((m) => m.TrtcManageUtil.instance.initTrtc())
    .catch((e: unknown) => log('TRTC 初始化失败', e));
}
