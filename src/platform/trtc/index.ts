/**
 * The real-time audio and video SDK through which a machine's live video arrives when the room does not use
 * WebRTC. The client only watches: it enters rooms as audience and shows one remote user's main stream.
 */

/** Whether a user in the room sends (anchor) or only watches (audience). */
export type TrtcRole = 'anchor' | 'audience';

/** The SDK's application scene; the client always enters in the live scene. */
export type TrtcAppScene = 'live' | 'videoCall';

/** Which of a remote user's streams: the main camera stream, its low-quality copy, or a screen share. */
export type TrtcStreamType = 'big' | 'small' | 'sub';

/** How much the SDK writes to its own log. */
export type TrtcLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'fatal' | 'none';

/** Parameters of one room entry. */
export interface TrtcEnterParams {
  /** The SDK application id of this build. */
  sdkAppId: number;
  userId: string;
  /** The user signature issued by the server for this room; a secret, passed on unchanged. */
  userSig: string;
  /** Numeric room id; 0 when the text room id is used. */
  roomId: number;
  strRoomId: string;
  role: TrtcRole;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** How a remote stream is drawn in its view. */
export interface TrtcRenderParams {
  /** Clockwise turn of the picture in degrees. */
  rotation: 0 | 90 | 180 | 270;
  /** "fit" shows the whole picture with bands; "fill" covers the view and crops. */
  fillMode: 'fit' | 'fill';
  mirrorType: 'auto' | 'enable' | 'disable';
}

/** Every callback of the SDK's event listener, one variant each. */
export type TrtcEvent =
  | { type: 'onEnterRoom'; result: number }
  | { type: 'onExitRoom'; reason: number }
  | { type: 'onError'; errCode: number; errMsg: string }
  | { type: 'onWarning'; warningCode: number; warningMsg: string }
  | { type: 'onSwitchRole'; errCode: number; errMsg: string }
  | { type: 'onSwitchRoom'; errCode: number; errMsg: string }
  | { type: 'onConnectOtherRoom'; userId: string; errCode: number; errMsg: string }
  | { type: 'onDisconnectOtherRoom'; errCode: number; errMsg: string }
  | { type: 'onRemoteUserEnterRoom'; userId: string }
  | { type: 'onRemoteUserLeaveRoom'; userId: string; reason: number }
  | { type: 'onUserVideoAvailable'; userId: string; available: boolean }
  | {
      type: 'onRemoteVideoStatusUpdated';
      userId: string;
      streamType: TrtcStreamType;
      status: number;
      reason: number;
    }
  | { type: 'onRemoteAudioStatusUpdated'; userId: string; status: number; reason: number }
  | {
      type: 'onUserVideoSizeChanged';
      userId: string;
      streamType: TrtcStreamType;
      newWidth: number;
      newHeight: number;
    }
  | {
      type: 'onNetworkQuality';
      localQuality: number;
      remoteQuality: Array<{ userId: string; quality: number }>;
    }
  | { type: 'onConnectionLost' }
  | { type: 'onTryToReconnect' }
  | { type: 'onConnectionRecovery' }
  | { type: 'onCameraDidReady' }
  | { type: 'onMicDidReady' };

export type TrtcListener = (event: TrtcEvent) => void;

/** The SDK's shared cloud object. Calls do not wait: their outcomes arrive through the listener. */
export interface TrtcCloud {
  /** The SDK's device manager (camera, microphone, speaker); the client only asks for it. */
  getDeviceManager(): unknown;
  setLogLevel(level: TrtcLogLevel): void;
  registerListener(listener: TrtcListener): void;
  enterRoom(params: TrtcEnterParams, scene: TrtcAppScene): void;
  exitRoom(): void;
  /** Shows `userId`'s stream in the native view `viewId` (from `TrtcFacility.createVideoView`). */
  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): void;
  setRemoteRenderParams(userId: string, streamType: TrtcStreamType, params: TrtcRenderParams): void;
  /** Silences (true) or restores (false) the sound of every remote user. */
  muteAllRemoteAudio(mute: boolean): void;
}

/** The SDK as the platform offers it, with the native video views it draws into. */
export interface TrtcFacility {
  /** The SDK's one cloud object, made on first call. */
  sharedInstance(): Promise<TrtcCloud>;
  /** Makes the page element `element` a video view of the SDK and answers its view id. */
  createVideoView(element: HTMLElement): number;
  /** Gives up a view made by `createVideoView`; its picture stops. */
  releaseVideoView(viewId: number): void;
}
