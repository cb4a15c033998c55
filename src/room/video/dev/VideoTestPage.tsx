/*
 * Puts the two video paths on one page: a WebRTC pull drawn through the manager's renderer, and a
 * TRTC room drawn into a native-style view known by its id. Buttons drive the two shared managers
 * directly, while React state holds only what the page must redraw. Sound has one switch for both
 * paths, and its latest value is applied again when a stream arrives or a room is entered. Leaving
 * the page releases both paths.
 */
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../core/config.ts';
import { platform } from '../../../platform/Platform.ts';
import { StrechedVideoView } from '../StrechedVideoView.tsx';
import { StrechedVideoViewKey, type VideoFit } from '../StrechedVideoViewState.ts';
import { TrtcManageUtil } from '../TrtcManageUtil.ts';
import { TrtcVideoView } from '../TrtcVideoView.tsx';
import type { VideoRenderer } from '../VideoRenderer.ts';
import { WebRtcManager } from '../WebRtcManager.ts';

/** The stand-in machine's user in the TRTC room. */
const MACHINE_USER = 'machine-1';

/**
 * A development and test page (`?devPage=video`) that runs both video paths against the stand-in the way a
 * play page does, for the end-to-end tests and the benchmark. It is not part of release builds.
 */
export function VideoTestPage() {
  const manager = WebRtcManager.instance;
  const trtc = TrtcManageUtil.instance;
  // The manager's field is not React state, so this copy has to be set by hand wherever the
  // renderer is made or released.
  const [renderer, setRenderer] = useState<VideoRenderer | undefined>(manager.remoteRenderer);
  const [fit, setFit] = useState<VideoFit>('contain');
  const [turned, setTurned] = useState(false);
  const [soundOn, setSoundOn] = useState(true);
  const [trtcViewId, setTrtcViewId] = useState(0);
  // The stream and room callbacks run long after the render that created them; through the ref
  // they read the current sound choice, not the one captured then.
  const soundRef = useRef(soundOn);
  soundRef.current = soundOn;
  const [viewKey] = useState(() => new StrechedVideoViewKey());

  useEffect(() => {
    (window as unknown as { __videoTest: unknown }).__videoTest = { manager, trtc, viewKey };
    void trtc.initTrtc();
    const stop = platform().mediaVolume.onVolumeChange((v) => manager.setAudioVoice(v));
    return () => {
      stop();
      manager.dispose();
      trtc.leaveRoom();
    };
  }, [viewKey]);

  const startWebRtc = (codec: string) => {
    // Must run before the field is read, since it makes the renderer. With one already present it
    // does nothing, so a repeated start draws into the same one.
    manager.initRender();
    const r = manager.remoteRenderer;
    setRenderer(r);
    // Set before the connection starts, so the handler is in place when the video track arrives.
    // Sound switch and volume are applied here because both manager calls do nothing without a
    // stream.
    manager.onRemoteStream = (stream) => {
      r?.setSrcObject(stream);
      manager.setAudioMute(soundRef.current);
      void platform()
        .mediaVolume.getVolume()
        .then((v) => manager.setAudioVoice(v));
    };
    // While a connection is being made or is up, the manager refuses this call, so changing from
    // VP8 to H264 takes a release first.
    void manager.createPeerConnectAndListen(`${config.apiBase}/video/pull?codec=${codec}`);
  };

  const switchSound = () => {
    const next = !soundOn;
    setSoundOn(next);
    // The two calls take opposite senses: with `next` true the WebRTC tracks are enabled and TRTC
    // gets `setMuted(false)`.
    manager.setAudioMute(next);
    trtc.setMuted(!next);
  };

  const enterTrtc = () => {
    trtc.enterRoomCallBack = () => {
      trtc.startPreview(MACHINE_USER, trtcViewId);
      trtc.setMuted(!soundRef.current);
    };
    trtc.enterRoom('10086', 778, 'stand-in-user-sig');
  };

  const button = (id: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={id} onClick={onClick} style={{ margin: 4, padding: '6px 10px' }}>
      {label}
    </button>
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#111', color: '#eee' }}
    >
      <div style={{ position: 'relative', height: '38vh', background: '#000' }}>
        {renderer && (
          <div
            style={{ width: '100%', height: '100%', transform: turned ? `rotate(${Math.PI}rad)` : undefined }}
          >
            <StrechedVideoView
              renderer={renderer}
              fit={fit}
              mirror={false}
              filterQuality="low"
              viewKey={viewKey}
            />
          </div>
        )}
      </div>
      <div>
        {button('webrtc-start-vp8', 'WebRTC VP8', () => startWebRtc('vp8'))}
        {button('webrtc-start-h264', 'WebRTC H264', () => startWebRtc('h264'))}
        {button('webrtc-dispose', '释放', () => {
          // Disposing drops the manager's renderer; clearing the state as well takes the view off
          // the page, so it does not keep drawing from a released one.
          manager.dispose();
          setRenderer(undefined);
        })}
        {button('sound', soundOn ? '游戏音效：开' : '游戏音效：关', switchSound)}
        {button('fit', fit === 'contain' ? '全屏' : '居中', () =>
          setFit(fit === 'contain' ? 'fill' : 'contain'),
        )}
        {button('turn', '旋转', () => {
          // `turned` keeps its old value within this click, so `!turned` is the new position in
          // both calls and the two pictures turn together.
          setTurned(!turned);
          trtc.rotateVideo(MACHINE_USER, !turned);
        })}
        {button('trtc-enter', 'TRTC 进入', enterTrtc)}
        {button('trtc-leave', 'TRTC 离开', () => trtc.leaveRoom())}
      </div>
      <div style={{ position: 'relative', height: '30vh' }}>
        <TrtcVideoView onViewCreated={setTrtcViewId} />
      </div>
    </div>
  );
}
