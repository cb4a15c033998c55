export { StrechedVideoView, type StrechedVideoViewProps } from './StrechedVideoView.tsx';
export {
  aspectRatioOf,
  layoutVideo,
  type Size,
  StrechedVideoViewKey,
  StrechedVideoViewState,
  type VideoFit,
  type VideoLayout,
} from './StrechedVideoViewState.ts';
export { TrtcManageUtil } from './TrtcManageUtil.ts';
export { TrtcVideoView, type TrtcVideoViewProps } from './TrtcVideoView.tsx';
export { type RendererValue, VideoRenderer } from './VideoRenderer.ts';
export {
  calculateRotation,
  rotateVideoWhenJoinGame,
  type VideoTurn,
  videoRotationState,
} from './videoRotation.ts';
export {
  DUPLICATE_START_LINE,
  modifySDPForAdaptiveStreaming,
  type WebRtcDeps,
  WebRtcManager,
} from './WebRtcManager.ts';
