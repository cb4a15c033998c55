/** The pieces both play pages draw until their full layouts land: the video layer, the seats and the balances. */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { StrechedVideoView } from '../video/StrechedVideoView.tsx';
import type { StrechedVideoViewKey, VideoFit } from '../video/StrechedVideoViewState.ts';
import { TrtcVideoView } from '../video/TrtcVideoView.tsx';
import type { VideoRenderer } from '../video/VideoRenderer.ts';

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

/** The seats in a row: free ones by number, taken ones by nickname, the player's own marked. */
export function SeatLine({ seats, mine }: { seats: readonly GameSeatsInfo[]; mine: string }) {
  return (
    <ul className="play-seats" data-testid="play-seats">
      {seats.map((s) => (
        <li
          key={s.controlBoardId}
          data-taken={s.avatar !== '' ? 'yes' : 'no'}
          data-mine={mine !== '' && s.controlBoardId === mine ? 'yes' : 'no'}
        >
          {mine !== '' && s.controlBoardId === mine
            ? `${Math.trunc(s.seatNumber)}P 我`
            : s.avatar !== ''
              ? s.nickname
              : `${Math.trunc(s.seatNumber)}P 空位`}
        </li>
      ))}
    </ul>
  );
}

/** The signed-in user's coins and points; `version` changes whenever they were changed in place. */
export const BalanceLine = observer(function BalanceLine({ version }: { version: number }) {
  void version;
  const u = GeneralUtils.instance.userInfo;
  return (
    <span className="play-chip" data-testid="play-coins">
      金币 {GeneralUtils.instance.formatNumber(u?.coin ?? 0)} · 积分{' '}
      {GeneralUtils.instance.formatIntegralNumber(u?.integral ?? 0)}
    </span>
  );
});

export interface PlayBottomBarProps {
  /** The room record has arrived. */
  joined: boolean;
  seated: boolean;
  /** Seconds left on the idle countdown, shown while seated. */
  waitCountDown: number;
  userVersion: number;
  /** Whether the start is offered; otherwise it shows `blockedLabel`, disabled. */
  canStart: boolean;
  blockedLabel: string;
  onStart(): void;
  onOffMic(): void;
}

/** The bottom of a play page: the idle countdown and the balances, and the start or the leave-seat control. */
export function PlayBottomBar(p: PlayBottomBarProps) {
  return (
    <div className="play-bottom">
      <div className="play-lines">
        {p.joined && p.seated && (
          <span className="play-chip" data-testid="play-countdown">
            {p.waitCountDown}s
          </span>
        )}
        <BalanceLine version={p.userVersion} />
      </div>
      {p.joined &&
        (p.seated ? (
          <button
            type="button"
            className="play-button secondary"
            data-testid="play-off-mic"
            onClick={p.onOffMic}
          >
            下机
          </button>
        ) : (
          <button
            type="button"
            className="play-button"
            data-testid="play-start"
            disabled={!p.canStart}
            onClick={p.onStart}
          >
            {p.canStart ? '开始游戏' : p.blockedLabel}
          </button>
        ))}
    </div>
  );
}
