/*
 * Creates one page state per route entry and draws everything from it, holding no state of its
 * own. The room record and the flags from landscapeLayers decide what is drawn, and taps go back
 * into the state or its sections (picture, controls, leaving, seat), whose changes redraw the page
 * through the mobx observer. The video, the machine name and the crash score stand outside
 * PlayLayers; the rest stands inside it, under a ready flag taken from the video's progress. The
 * order of the elements is the order in which they overlap, so moving one can cover another.
 */
import { observer } from 'mobx-react-lite';
import {
  GameBeforeStartMaskLandscape,
  GameSeatDirection,
  RevisedGameLandscapeLeftMenu,
  RevisedGameLandscapeRightMenu,
  SlideOutText,
  TopMenuGameScreenLandscope,
} from '../../controls/index.ts';
import { ChallengeModeConfig } from '../../records/room.ts';
import type { PlayPageArgs } from '../../room/entry/GameUtil.ts';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { PagHoldContext } from '../../ui/pag/pagHold.ts';
import { useController } from '../../ui/useController.ts';
import { PlayLayers, videoUnderWay } from '../stay/PlayLayers.tsx';
import { PlayVideoLayer } from '../stay/PlayVideoLayer.tsx';
import { VipEnterNotice } from '../stay/VipEnterNotice.tsx';
import { LandscapeControls } from './LandscapeControls.tsx';
import {
  getChallengeModeWidget,
  LandscapeBubbles,
  LandscapeChallengeProgress,
  LandscapeChatOpener,
  LandscapeGuide,
  LandscapeIdleCount,
  LandscapeInsolvent,
} from './LandscapeOverlays.tsx';
import { landscapeLayers } from './landscapeLayers.ts';
import { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';
import '../stay/play.css';

/**
 * The landscape play page: the machine's live video under the menus, the watching mask or the seated player's
 * controls of the machine family, the challenge views, the chat and the guide, stacked in a fixed order. The back
 * key asks or leaves through the page's own leave step; it never pops the page by itself.
 */
export const RevisedPlayGameLandScapePage = observer(function RevisedPlayGameLandScapePage() {
  // The entry supplies both the play arguments and the key that ties the state to this one route
  // entry.
  const { entry } = useRoute();
  // The result can be missing for a render, so everything up to the null check below has to cope
  // with no state.
  const state = useController(() => new PlayGameLandScapePageState(entry.args as PlayPageArgs, entry.key));
  // Registered before the early return because React needs the same hooks in the same order on
  // each render. The handler therefore also exists while there is no state yet.
  usePageBackHandler(() => {
    // The same step as the exit button of the left menu. The before-start mask's timeout takes
    // another path and calls leaving.sendLeaveRoom directly.
    state?.outOfRoom();
    // Reports the key as handled even when there was no state to ask, so a press that early does
    // nothing at all.
    return true;
  });
  // Must stay below the hooks above; returning earlier would change their number between renders.
  if (!state) return null;
  // Undefined until the room record arrives. The page still draws then, with an empty name, a coin
  // price of 0 and empty tips as fallbacks.
  const room = state.gameRoomInfo;
  // Worked out anew on each render and shared with LandscapeControls, so the page and the seated
  // controls follow the same flags. For example, taking a seat turns beforeStartMask off and
  // idleCountdown on in the same render.
  const layers = landscapeLayers(state.layerInput);
  // The mask takes a config in ordinary rooms too. While the record has none, each render builds a
  // new default object, so its identity means nothing.
  const config = room?.challengeModeConfigVo ?? new ChallengeModeConfig();
  // A flag may be paired with a test of the value it draws, as with the crash score and the VIP
  // notice, because the flag alone does not narrow the type. The mask ends 40 above the bottom in
  // challenge mode and 20 otherwise.
  return (
    <PagHoldContext value={state.effects.held}>
      <div
        className="play-page ls-page"
        data-testid="play-page"
        data-kind="landscape"
        data-joined={room ? 'yes' : 'no'}
        data-seated={state.isOnMic ? 'yes' : 'no'}
      >
        <PlayVideoLayer
          room={room}
          renderer={state.videoRenderer}
          fit={state.picture.isFullScreen ? 'fill' : 'contain'}
          rotation={state.picture.videoRotation}
          onTrtcView={(id) => state.setTrtcViewId(id)}
          viewKey={state.picture.videoViewKey}
        />
        <span className="ls-layer ls-small" style={{ left: 20, top: 3 }} data-testid="play-name">
          {room?.machineName ?? ''}
        </span>
        {layers.explosiveThreshold && room && (
          <span className="ls-layer ls-small" style={{ right: 20, top: 3 }} data-testid="play-crash-score">
            爆机分数线: {room.crashScore}分
          </span>
        )}
        <PlayLayers ready={videoUnderWay(state)}>
          {layers.challengeProgress && <LandscapeChallengeProgress state={state} />}
          {layers.idleCountdown && <LandscapeIdleCount state={state} />}
          <div className="ls-layer" style={{ left: 0, top: 20 }}>
            <RevisedGameLandscapeLeftMenu
              users={state.userList}
              isOnMic={state.isOnMic}
              hideOthers={state.picture.isHideOthers}
              onExitClick={() => state.outOfRoom()}
              onDeplaneClick={() => state.leaving.toOffMic()}
            />
          </div>
          {layers.insolventEntry && <LandscapeInsolvent state={state} />}
          <LandscapeControls state={state} layers={layers} />
          {layers.seatArrow && (
            <div className="ls-centred">
              <GameSeatDirection angle={state.seat.seatDirectionAngle} />
            </div>
          )}
          {layers.beforeStartMask && (
            <div className="ls-mask" style={{ bottom: state.isChallengeMode ? 40 : 20 }}>
              <GameBeforeStartMaskLandscape
                gameType={state.gameType}
                playUseCoin={room?.playUseCoin ?? 0}
                challengeModeConfigVo={config}
                isChallenge={state.isChallengeMode}
                expendTips={room?.expendTips ?? ''}
                seats={state.seatList}
                onStartGame={(index) => state.controls.onMaskStart(index)}
                onTimeout={() => state.leaving.sendLeaveRoom()}
              />
            </div>
          )}
          {layers.challengeButton && (
            <button
              type="button"
              className="ls-layer ls-bare ls-challenge-button"
              style={{ right: 10, top: 110 }}
              data-testid="play-challenge-mode"
              onClick={() => state.controls.toggleChallengeMode()}
            >
              {getChallengeModeWidget(state)}
            </button>
          )}
          {layers.rightMenu && (
            <div className="ls-layer ls-right-menu" style={{ right: 10, top: 20 }}>
              <RevisedGameLandscapeRightMenu
                balanceVersion={state.userVersion}
                hideOthers={state.picture.isHideOthers}
                onMenuAction={(kind, value) => state.controls.onRightMenuAction(kind, value)}
              />
            </div>
          )}
          <div className="ls-top-menu">
            <TopMenuGameScreenLandscope
              crashRewardState={state.explosiveReward.crashRewardState}
              isVideoRotated={state.picture.isVideoTurned}
              onRuleClick={() => state.picture.openRulePage()}
              onGameSoundChanged={(on) => state.picture.setGameSound(on)}
              onHideOthersChanged={(hidden) => state.picture.setHideOthers(hidden)}
              onRotateChanged={(turned) => state.picture.setVideoTurned(turned)}
              onFullScreenChanged={(full) => state.picture.setFullScreen(full)}
              onExplosiveRewardClick={() => state.startCheckExplosiveReward()}
            />
          </div>
          {layers.enterRoomTips && (
            <div className="ls-layer ls-passive" style={{ right: 0, top: 80 }}>
              <SlideOutText text={room?.enterRoomTips ?? ''} slideMode={2} />
            </div>
          )}
          {layers.vipNotice && state.vipEnterInfo && (
            <VipEnterNotice
              className="ls-layer ls-passive"
              info={state.vipEnterInfo}
              slide={state.leftAnimationController}
            />
          )}
          {layers.guide && <LandscapeGuide state={state} />}
          <LandscapeBubbles state={state} />
          {layers.chatEntry && <LandscapeChatOpener state={state} />}
        </PlayLayers>
      </div>
    </PagHoldContext>
  );
});
