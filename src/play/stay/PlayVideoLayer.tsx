/** The video layer both play pages draw under their controls. */
import type { GameRoomInfo } from '../../records/room.ts';
import { StrechedVideoView } from '../../room/video/StrechedVideoView.tsx';
import type { StrechedVideoViewKey, VideoFit } from '../../room/video/StrechedVideoViewState.ts';
import { TrtcVideoView } from '../../room/video/TrtcVideoView.tsx';
import type { VideoRenderer } from '../../room/video/VideoRenderer.ts';

export interface PlayVideoLayerProps {
  room: GameRoomInfo | undefined;
  renderer: VideoRenderer | undefined;
  fit: VideoFit;
  /** Turn of the WebRTC picture in radians. */
  rotation: number;
  onTrtcView(id: number): void;
  /** Handle of the WebRTC view, for its shown picture size. */
  viewKey?: StrechedVideoViewKey;
}

/** The machine's live video: the WebRTC view for any non-zero `pushAddrSwitch`, else the TRTC view. */
export function PlayVideoLayer({ room, renderer, fit, rotation, onTrtcView, viewKey }: PlayVideoLayerProps) {
  if (!room) return <div className="play-waiting">连接中...</div>;
  return (
    <div
      className="play-video"
      data-testid="play-video"
      data-path={room.pushAddrSwitch !== 0 ? 'webrtc' : 'trtc'}
    >
      {room.pushAddrSwitch !== 0 ? (
        renderer && (
          <div
            className="play-video-turn"
            data-turned={rotation !== 0 ? 'yes' : 'no'}
            style={rotation !== 0 ? { transform: `rotate(${rotation}rad)` } : undefined}
          >
            <StrechedVideoView
              renderer={renderer}
              fit={fit}
              mirror={false}
              filterQuality="low"
              viewKey={viewKey}
            />
          </div>
        )
      ) : (
        <TrtcVideoView onViewCreated={onTrtcView} />
      )}
    </div>
  );
}
