/** The stay's video: started on the path the room record names, prepared ahead, its sound, and stopped. */

import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { platform } from '../../platform/Platform.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { TrtcManageUtil } from '../../room/video/TrtcManageUtil.ts';
import type { VideoRenderer } from '../../room/video/VideoRenderer.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';

/** The stored game-sound switch: true, and also no value, mean the machine's sound plays. */
export function gameSoundOn(): boolean {
  return StorageUtil.instance.getBool(StorageKeys.gameMute) ?? true;
}

/**
 * Starts the room's video on the path its record names: WebRTC for any non-zero `pushAddrSwitch`, else TRTC.
 * `onRenderer` gets the WebRTC renderer to draw; the TRTC picture goes into the view `trtcViewId()` names.
 */
export function startRoomVideo(
  room: GameRoomInfo,
  userId: string,
  trtcViewId: () => number,
  onRenderer: (renderer: VideoRenderer | undefined) => void,
): void {
  if (room.pushAddrSwitch !== 0) {
    const rtc = WebRtcManager.instance;
    rtc.initRender();
    const renderer = rtc.remoteRenderer;
    onRenderer(renderer);
    rtc.onRemoteStream = (stream) => {
      renderer?.setSrcObject(stream);
      rtc.setAudioMute(gameSoundOn());
      void platform()
        .mediaVolume.getVolume()
        .then((v) => rtc.setAudioVoice(v));
    };
    void rtc.createPeerConnectAndListen(room.pullOtherAddr);
    return;
  }
  // A TRTC room has no use for the connection prepared ahead.
  WebRtcManager.instance.dispose();
  const trtc = TrtcManageUtil.instance;
  trtc.enterRoomCallBack = () => {
    trtc.startPreview(room.pushUserId, trtcViewId());
    trtc.setMuted(!gameSoundOn());
  };
  // The SDK is made once per process; a room entered straight after start-up may come before the lobby made it.
  void trtc.initTrtc().then(() => trtc.enterRoom(userId, room.roomId, room.pullSign));
}

/**
 * Makes the WebRTC connection and its offer while the link joins the room, so the room record's pull address
 * finds them ready: the join and the video run side by side instead of one after the other.
 */
export function prepareRoomVideo(): void {
  WebRtcManager.instance.prepare();
}

/** Ends both video paths of the stay. */
export function stopRoomVideo(): void {
  TrtcManageUtil.instance.leaveRoom();
  WebRtcManager.instance.dispose();
}

/**
 * The room's game-sound switch applied to the video that plays: the WebRTC stream's audio (any non-zero
 * `pushAddrSwitch` plays WebRTC), else the TRTC room's.
 */
export function applyGameSound(room: GameRoomInfo | undefined, on: boolean): void {
  if (room && room.pushAddrSwitch !== 0) WebRtcManager.instance.setAudioMute(on);
  else TrtcManageUtil.instance.setMuted(!on);
}
