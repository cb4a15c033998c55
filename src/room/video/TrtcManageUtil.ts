import { config } from '../../core/config.ts';
import { log } from '../../core/log.ts';
import { platform } from '../../platform/Platform.ts';
import type { TrtcCloud, TrtcEvent, TrtcListener } from '../../platform/trtc/index.ts';

/**
 * The TRTC video path: enters a room of the real-time SDK as audience, shows the machine's main stream in the
 * page's native view, turns it and mutes its sound. One instance for the whole process.
 */
export class TrtcManageUtil {
  private static current: TrtcManageUtil | undefined;

  /** The process's instance, made on first use. */
  static get instance(): TrtcManageUtil {
    TrtcManageUtil.current ??= new TrtcManageUtil();
    return TrtcManageUtil.current;
  }

  /** Forgets the process's instance, so a test starts from a new one. */
  static resetForTest(): void {
    TrtcManageUtil.current = undefined;
  }

  /** The SDK's cloud object, once `initTrtc` has obtained it. */
  trtcCloud: TrtcCloud | undefined;
  /** Set by the play page before each `enterRoom`; run when the room has been entered. */
  enterRoomCallBack: (() => void) | undefined;
  /** The client is inside a TRTC room. */
  isEnterRoom = false;
  private listener: TrtcListener | undefined;
  // An entry asked for and not yet answered. Leaving in this state still exits, and an entry reported after
  // such a leave is exited again instead of starting a picture for a page that is gone.
  private isEntering = false;
  private initializing: Promise<void> | undefined;

  private constructor() {}

  /** Obtains the SDK's cloud object and registers the listener, once for the process. */
  initTrtc(): Promise<void> {
    this.initializing ??= (async () => {
      const cloud = await platform().trtc.sharedInstance();
      cloud.getDeviceManager();
      this.listener = this.getListener();
      cloud.setLogLevel('none');
      cloud.registerListener(this.listener);
      this.trtcCloud = cloud;
    })();
    return this.initializing;
  }

  private getListener(): TrtcListener {
    return (e: TrtcEvent) => {
      switch (e.type) {
        case 'onEnterRoom':
          log('加入房间:', e.result);
          if (e.result > 0) {
            if (!this.isEntering) {
              this.trtcCloud?.exitRoom();
              return;
            }
            this.isEntering = false;
            this.isEnterRoom = true;
            this.enterRoomCallBack?.();
          } else {
            this.isEntering = false;
          }
          return;
        case 'onExitRoom':
          log('离开房间:', e.reason);
          this.isEnterRoom = false;
          return;
        case 'onError':
          log(`trtc异常:${e.errCode} errMsg:${e.errMsg}`);
          return;
        case 'onWarning':
          log(`TRTC警告:${e.warningCode} warningMsg:${e.warningMsg}`);
          return;
        case 'onSwitchRole':
          log(`角色变化:${e.errCode}`, e.errMsg);
          return;
        case 'onSwitchRoom':
          log(`切换房间:${e.errCode}`, e.errMsg);
          return;
        case 'onConnectOtherRoom':
          log(`连接到其它房间 userId:${e.userId}`, e.errCode, e.errMsg);
          return;
        case 'onDisconnectOtherRoom':
          log(`与其它房间断开连接 errCode:${e.errCode}`, e.errMsg);
          return;
        case 'onRemoteUserEnterRoom':
          log(`远程用户加入房间 userId:${e.userId}`);
          return;
        case 'onRemoteUserLeaveRoom':
          log(`远程用户离开房间 userId:${e.userId}`, e.reason);
          return;
        case 'onUserVideoAvailable':
          log(`视频流可用 userId:${e.userId}`, e.available);
          return;
        case 'onRemoteVideoStatusUpdated':
          log(`远程视频状态变化 userId:${e.userId}`, e.streamType, e.status, e.reason);
          return;
        case 'onRemoteAudioStatusUpdated':
          log(`远程音频状态变化 userId:${e.userId}`, e.status, e.reason);
          return;
        case 'onUserVideoSizeChanged':
          log(`视频尺寸变化 userId:${e.userId}`, e.newWidth, e.newHeight);
          return;
        case 'onNetworkQuality':
          log(`网络质量变化 localQuality userId:${e.localQuality}`, e.remoteQuality);
          return;
        case 'onConnectionLost':
          log('连接丢失');
          return;
        case 'onTryToReconnect':
          log('尝试重连');
          return;
        case 'onConnectionRecovery':
          log('连接恢复');
          return;
        case 'onCameraDidReady':
          log('摄像头已就绪');
          return;
        case 'onMicDidReady':
          log('麦克风就绪');
          return;
      }
    };
  }

  /** Enters the room `roomId` as audience with the server-issued `userSig`; the outcome arrives in the listener. */
  enterRoom(userId: string, roomId: number, userSig: string): void {
    if (!this.trtcCloud) return;
    this.isEntering = true;
    this.trtcCloud.enterRoom(
      {
        sdkAppId: config.trtcAppId,
        userId,
        userSig,
        roomId: 0,
        strRoomId: String(roomId),
        role: 'audience',
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      'live',
    );
  }

  /** Shows `streamUserId`'s main stream in the native view `viewId`, not turned. */
  startPreview(streamUserId: string, viewId: number): void {
    if (!this.trtcCloud) return;
    this.trtcCloud.startRemoteView(streamUserId, 'big', viewId);
    this.rotateVideo(streamUserId, false);
  }

  /** Turns `streamUserId`'s main stream by 180 degrees when `turned`, else back to 0. */
  rotateVideo(streamUserId: string, turned: boolean): void {
    this.trtcCloud?.setRemoteRenderParams(streamUserId, 'big', {
      rotation: turned ? 180 : 0,
      fillMode: 'fit',
      mirrorType: 'auto',
    });
  }

  /** Mutes all remote sound when true, unmutes it when false. */
  setMuted(muted: boolean): void {
    this.trtcCloud?.muteAllRemoteAudio(muted);
  }

  /** Exits the room when inside one or while an entry is still pending; otherwise does nothing. */
  leaveRoom(): void {
    if (!this.trtcCloud || !(this.isEnterRoom || this.isEntering)) return;
    this.isEntering = false;
    this.trtcCloud.exitRoom();
  }
}
