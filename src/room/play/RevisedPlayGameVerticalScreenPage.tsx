import { observer } from 'mobx-react-lite';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import type { PlayPageArgs } from '../entry/GameUtil.ts';
import { PlayGameVerticalScreenPageState } from './PlayGameVerticalScreenPageState.ts';
import { PlayBottomBar, PlayVideoLayer, SeatLine } from './PlayPageParts.tsx';
import { PortraitOverlays } from './PortraitOverlays.tsx';
import './play.css';

/**
 * The portrait play page of the coin pushers and the six-in-one cabinet: the live video, the machine name, the
 * seats, the balances, the start control while nobody plays, the idle countdown and a leave-seat control while
 * seated, and the close control. The back key goes to the page's own leave step.
 */
export const RevisedPlayGameVerticalScreenPage = observer(function RevisedPlayGameVerticalScreenPage() {
  const { entry } = useRoute();
  const state = useController(
    () => new PlayGameVerticalScreenPageState(entry.args as PlayPageArgs, entry.key),
  );
  usePageBackHandler(() => {
    state?.backToFont();
    return true;
  });
  if (!state) return null;
  const room = state.gameRoomInfo;
  return (
    <div
      className="play-page"
      data-testid="play-page"
      data-kind="portrait"
      data-joined={room ? 'yes' : 'no'}
      data-seated={state.isOnMic ? 'yes' : 'no'}
    >
      <PlayVideoLayer
        room={room}
        renderer={state.videoRenderer}
        fit="contain"
        rotation={0}
        onTrtcView={(id) => state.setTrtcViewId(id)}
      />
      <div className="play-top">
        <h1 className="play-name" data-testid="play-name">
          {room?.machineName ?? ''}
        </h1>
        <SeatLine seats={state.seatList} mine={state.isOnMic ? state.controlBoardId : ''} />
        <button
          type="button"
          className="play-exit"
          data-testid="play-exit"
          style={{ marginLeft: 'auto' }}
          onClick={() => state.backToFont()}
        >
          关闭
        </button>
      </div>
      <PlayBottomBar
        joined={room !== undefined}
        seated={state.isOnMic}
        waitCountDown={state.waitCountDown}
        userVersion={state.userVersion}
        canStart={state.canStartGame}
        blockedLabel="有玩家在玩"
        onStart={() => state.startGame(state.position !== -1 ? state.position : 0)}
        onOffMic={() => state.deplane()}
      />
      <PortraitOverlays state={state} />
    </div>
  );
});
