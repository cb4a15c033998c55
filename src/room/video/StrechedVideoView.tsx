import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { testHooks } from '../../platform/testHooks.ts';
import {
  type StrechedVideoViewKey,
  StrechedVideoViewState,
  type VideoFit,
} from './StrechedVideoViewState.ts';
import type { VideoRenderer } from './VideoRenderer.ts';

export interface StrechedVideoViewProps {
  /** The WebRTC renderer whose stream is shown. */
  renderer: VideoRenderer;
  fit: VideoFit;
  /** Draws the picture mirrored; every caller passes false. */
  mirror?: boolean;
  /** Sampling quality of the scaled picture; "low" is the browser's ordinary smooth scaling. */
  filterQuality?: 'low' | 'none';
  /** The page's handle to this view's state (to ask for the shown video size). */
  viewKey?: StrechedVideoViewKey;
}

/**
 * Shows the WebRTC stream inside the area the page gives it, stretched to fill it or scaled to show the whole
 * picture, and reports the decoded picture's size to the renderer.
 */
export const StrechedVideoView = observer(function StrechedVideoView({
  renderer,
  fit,
  mirror = false,
  filterQuality = 'low',
  viewKey,
}: StrechedVideoViewProps) {
  const [state] = useState(() => new StrechedVideoViewState(renderer, fit));
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.update(renderer, fit);
  }, [state, renderer, fit]);

  useEffect(() => {
    if (!viewKey) return;
    viewKey.currentState = state;
    return () => {
      if (viewKey.currentState === state) viewKey.currentState = undefined;
    };
  }, [viewKey, state]);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const measure = () => state.setArea(host.clientWidth, host.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(host);
    return () => ro.disconnect();
  }, [state]);

  const { picture } = state.layout;
  return (
    <div
      ref={hostRef}
      data-testid="streched-video-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        data-testid="streched-video-box"
        style={{
          position: 'absolute',
          left: picture.left,
          top: picture.top,
          width: picture.width,
          height: picture.height,
          transform: mirror ? 'scaleX(-1)' : undefined,
        }}
      >
        {renderer.hasPicture && renderer.srcObject && (
          <RemoteVideo
            renderer={renderer}
            stream={renderer.srcObject}
            volume={renderer.volume}
            pixelated={filterQuality === 'none'}
          />
        )}
      </div>
    </div>
  );
});

function RemoteVideo({
  renderer,
  stream,
  volume,
  pixelated,
}: {
  renderer: VideoRenderer;
  stream: MediaStream;
  volume: number;
  pixelated: boolean;
}) {
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.srcObject = stream;
    const report = () => renderer.updateValue(el.videoWidth, el.videoHeight, 0);
    el.addEventListener('loadedmetadata', report);
    el.addEventListener('resize', report);
    const shown = () => {
      testHooks.record('webrtc.phase', { phase: 'firstFrame', t: performance.now() });
      report();
      renderer.showedPicture();
    };
    let frameRequest = 0;
    // Where the element cannot tell when a picture is presented, its first decoded one is the nearest sign.
    if (typeof el.requestVideoFrameCallback === 'function')
      frameRequest = el.requestVideoFrameCallback(shown);
    else el.addEventListener('loadeddata', shown, { once: true });
    el.play().catch(() => {
      // Playback waits for the page's first touch where the system asks for one; the picture starts then.
    });
    return () => {
      el.removeEventListener('loadedmetadata', report);
      el.removeEventListener('resize', report);
      el.removeEventListener('loadeddata', shown);
      if (frameRequest) el.cancelVideoFrameCallback(frameRequest);
      el.srcObject = null;
    };
  }, [renderer, stream]);

  useEffect(() => {
    if (ref.current) ref.current.volume = volume;
  }, [volume]);

  return (
    // biome-ignore lint/a11y/useMediaCaption: a machine's live camera has no captions to offer.
    <video
      ref={ref}
      data-testid="remote-video"
      autoPlay
      playsInline
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        imageRendering: pixelated ? 'pixelated' : 'auto',
      }}
    />
  );
}
