/** The development video page (`?devPage=video`): both video paths and the video view's controls. */
import { byTestIds, type Scope } from './testIds.ts';

export const VideoIds = {
  remoteVideo: 'remote-video',
  box: 'streched-video-box',
  view: 'streched-video-view',
  fit: 'fit',
  sound: 'sound',
  turn: 'turn',
  trtcEnter: 'trtc-enter',
  trtcLeave: 'trtc-leave',
  trtcPicture: 'trtc-test-picture',
} as const;

export const videoPage = (scope: Scope) => ({
  ...byTestIds(scope, VideoIds),
  webrtcStart: (codec: string) => scope.getByTestId(`webrtc-start-${codec}`),
});
