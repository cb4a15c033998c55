import { useEffect, useRef } from 'react';
import { platform } from '../../platform/Platform.ts';

export interface TrtcVideoViewProps {
  /** Called once the view exists, with the id into which the TRTC path shows the machine's stream. */
  onViewCreated(viewId: number): void;
}

/** The native video view of the TRTC path: the SDK draws the machine's stream into it. */
export function TrtcVideoView({ onViewCreated }: TrtcVideoViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const trtc = platform().trtc;
    const viewId = trtc.createVideoView(el);
    created.current(viewId);
    return () => trtc.releaseVideoView(viewId);
  }, []);

  return (
    <div
      ref={ref}
      data-testid="trtc-video-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    />
  );
}
