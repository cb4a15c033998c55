/*
 * Draws the portrait play screen from one page state object, which is created for the route entry
 * and handed to each section. On each render the page reduces that state to plain values,
 * `portraitLayers` turns them into flags, and the flags choose which sections appear. Taps,
 * timeouts and menu actions travel the other way, as calls on the state or on its `seat`,
 * `leaving` and `guide` parts. The order of the elements is the stacking order, so moving one
 * changes what covers what.
 */
import { observer } from 'mobx-react-lite';
import {
  GameVerticalLeftMenu,
  GuideView,
  RevisedGameVerticalRightMenu,
  SlideOutText,
} from '../../controls/index.ts';
import type { PlayPageArgs } from '../../room/entry/GameUtil.ts';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { PagHoldContext } from '../../ui/pag/pagHold.ts';
import { useController } from '../../ui/useController.ts';
import { PlayLayers, videoUnderWay } from '../stay/PlayLayers.tsx';
import { PlayVideoLayer } from '../stay/PlayVideoLayer.tsx';
import { VipEnterNotice } from '../stay/VipEnterNotice.tsx';
import { PlayGameVerticalScreenPageState } from './PlayGameVerticalScreenPageState.ts';
import { PortraitPusherControls, PortraitSixInOneControls } from './PortraitControls.tsx';
import {
  PortraitBalances,
  PortraitBeforeStartMask,
  PortraitIdleCount,
  PortraitInsolvent,
  PortraitScoreAnimation,
} from './PortraitOverlays.tsx';
import { portraitLayers } from './portraitLayers.ts';
import '../stay/play.css';
import './portrait.css';

/**
 * The portrait play page of the coin pushers and the six-in-one cabinet: the live video under the menus, the
 * watching mask or the seated player's controls of the cabinet, the balances, the offers and notices and the
 * guide, stacked in a fixed order. The back key asks or leaves through the page's own leave step.
 */
export const RevisedPlayGameVerticalScreenPage = observer(function RevisedPlayGameVerticalScreenPage() {
  const { entry } = useRoute();
  // The route's arguments and key go in only when the state is built. The result can be missing,
  // so the code below must allow for having no state.
  const state = useController(
    () => new PlayGameVerticalScreenPageState(entry.args as PlayPageArgs, entry.key),
  );
  // Registered before the early return below, because hooks must run in the same order on every
  // render. While there is no state the handler skips `backToFont` but still returns true.
  usePageBackHandler(() => {
    state?.backToFont();
    return true;
  });
  if (!state) return null;
  const room = state.gameRoomInfo;
  // Only plain values go in, which keeps the rules testable without a page. Before the record
  // arrives `pushAddrSwitch` falls back to 0, yet neither video flag is set, because both also
  // need `hasRoom`. The left menu depends on `userList` alone, so a watcher sees it too when
  // someone is seated.
  const layers = portraitLayers({
    hasRoom: room !== undefined,
    roomGameType: room?.gameType,
    pushAddrSwitch: room?.pushAddrSwitch ?? 0,
    isOnMic: state.isOnMic,
    userCount: state.userList.length,
    isShowInsolvent: state.isShowInsolvent,
    isShowRoomTips: state.isShowRoomTips,
    hasVipEnterInfo: state.vipEnterInfo !== undefined,
    isShowGuide: state.guide.isShowGuide,
    guideStepCount: state.guide.guideSteps.length,
  });
  // The video layer sits outside `PlayLayers`, so it is rendered whatever `ready` says; it also
  // reports the view id that the state needs. The right menu and the balances are drawn without a
  // check, matching their flags, which are constantly true. Where a flag is paired with a second
  // test, as with `userList[0]` and `vipEnterInfo`, the test repeats the flag's condition so that
  // the value is known to be defined. `data-family` stays unset until a record tells the cabinet
  // from a pusher.
  return (
    <PagHoldContext value={state.effects.held}>
      <div
        className="play-page pt-page"
        data-testid="play-page"
        data-kind="portrait"
        data-family={room ? (state.isSixInOne ? 'sixInOne' : 'pusher') : undefined}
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
        <PlayLayers ready={videoUnderWay(state)}>
          {layers.idleCountdown && <PortraitIdleCount state={state} />}
          {layers.leftMenu && state.userList[0] && (
            <div className="pt-layer" style={{ left: 10, top: 40 }}>
              <GameVerticalLeftMenu
                seat={state.userList[0]}
                isOnMic={state.isOnMic}
                deplane={() => state.leaving.deplane()}
              />
            </div>
          )}
          <PortraitSixInOneControls state={state} layers={layers} />
          <div className="pt-layer" style={{ right: 10, top: 42 }}>
            <RevisedGameVerticalRightMenu
              machineName={room?.machineName ?? ''}
              roomInfo={room}
              canReportRepair={state.idle.canReportRepair}
              closeClick={() => state.backToFont()}
              onMenuAction={(kind, value) => state.onRightMenuAction(kind, value)}
            />
          </div>
          {layers.insolventEntry && <PortraitInsolvent state={state} />}
          <PortraitPusherControls state={state} layers={layers} />
          <PortraitBalances state={state} />
          {layers.scoreAnimation && <PortraitScoreAnimation state={state} />}
          {layers.beforeStartMask && <PortraitBeforeStartMask state={state} />}
          {layers.enterRoomTips && (
            <div className="pt-layer pt-tips" style={{ right: 0, top: 120 }}>
              <SlideOutText text={room?.enterRoomTips ?? ''} slideMode={1} />
            </div>
          )}
          {layers.vipNotice && state.vipEnterInfo && (
            <VipEnterNotice
              className="pt-layer"
              info={state.vipEnterInfo}
              slide={state.leftAnimationController}
            />
          )}
          {layers.guide && (
            <GuideView
              steps={state.guide.guideSteps}
              screenMode={1}
              onFinish={() => state.guide.guideFinished()}
            />
          )}
        </PlayLayers>
      </div>
    </PagHoldContext>
  );
});
