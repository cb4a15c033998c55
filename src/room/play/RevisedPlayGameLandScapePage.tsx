import { observer } from 'mobx-react-lite';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import type { PlayPageArgs } from '../entry/GameUtil.ts';
import { LandscapeControls } from './LandscapeControls.tsx';
import { LandscapeOverlays } from './LandscapeOverlays.tsx';
import { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';
import { PlayBottomBar, PlayVideoLayer, SeatLine } from './PlayPageParts.tsx';
import './play.css';

/**
 * The landscape play page: the machine's live video with the machine name, the seats, the balances, a start
 * control while watching, the idle countdown and a leave-seat control while seated, and the exit control. The
 * back key asks or leaves through the page's own leave step; it never pops the page by itself.
 */
export const RevisedPlayGameLandScapePage = observer(function RevisedPlayGameLandScapePage() {
  const { entry } = useRoute();
  const state = useController(() => new PlayGameLandScapePageState(entry.args as PlayPageArgs, entry.key));
  usePageBackHandler(() => {
    state?.outOfRoom();
    return true;
  });
  if (!state) return null;
  const room = state.gameRoomInfo;
  return (
    <div
      className="play-page"
      data-testid="play-page"
      data-kind="landscape"
      data-joined={room ? 'yes' : 'no'}
      data-seated={state.isOnMic ? 'yes' : 'no'}
    >
      <PlayVideoLayer
        room={room}
        renderer={state.videoRenderer}
        fit={state.isFullScreen ? 'fill' : 'contain'}
        rotation={state.videoRotation}
        onTrtcView={(id) => state.setTrtcViewId(id)}
      />
      <div className="play-top">
        <button type="button" className="play-exit" data-testid="play-exit" onClick={() => state.outOfRoom()}>
          退出
        </button>
        <h1 className="play-name" data-testid="play-name">
          {room?.machineName ?? ''}
        </h1>
        <SeatLine seats={state.seatList} mine={state.isOnMic ? state.controlBoardId : ''} />
      </div>
      <LandscapeControls state={state} />
      <PlayBottomBar
        joined={room !== undefined}
        seated={state.isOnMic}
        waitCountDown={state.waitCountDown}
        userVersion={state.userVersion}
        canStart={!state.isSeatsFull}
        blockedLabel="座位已满"
        onStart={() => state.startGame(state.position !== -1 ? state.position : 0)}
        onOffMic={() => state.toOffMic()}
      />
      <LandscapeOverlays state={state} />
    </div>
  );
});
