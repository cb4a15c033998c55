import { observer } from 'mobx-react-lite';
import {
  GameBeforeStartMask,
  GameRedeemAndAnimation,
  GameVerticalLeftMenu,
  GuideView,
  InsolventGiftView,
  LeftShowVipNotice,
  RevisedGameVerticalBottomMenu,
  RevisedGameVerticalLeftBottomMenu,
  RevisedGameVerticalRightMenu,
  SixInOneFireBtn,
  SixInOneHomeBtn,
  SixInOneLeftTopControl,
  SixInOneOnScoreBtn,
  SlideOutText,
  VipNoticeSlide,
} from '../../controls/index.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { PlayPageArgs } from '../../room/entry/GameUtil.ts';
import { GoldCoinRecharge } from '../../ui/balance/GoldCoinRecharge.tsx';
import { Redeem } from '../../ui/balance/Redeem.tsx';
import { usePageBackHandler, useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import { VisibilityDetector } from '../../ui/VisibilityDetector.tsx';
import { PlayVideoLayer } from '../stay/PlayVideoLayer.tsx';
import { asRef } from '../stay/viewPlaceKey.ts';
import { PlayGameVerticalScreenPageState, PUSH_COIN_AREA_HEIGHT } from './PlayGameVerticalScreenPageState.ts';
import { idleCountdownRight, portraitLayers } from './portraitLayers.ts';
import '../stay/play.css';
import './portrait.css';

/** White figures on a translucent black chip, as the portrait page shows its balances. */
const CHIP_TEXT = 0xffffffff;
const CHIP_BACKGROUND = 0xff000000;

/**
 * The portrait play page of the coin pushers and the six-in-one cabinet: the live video under the menus, the
 * watching mask or the seated player's controls of the cabinet, the balances, the offers and notices and the
 * guide, stacked in a fixed order. The back key asks or leaves through the page's own leave step.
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
  const board = state.controlBoardId;
  const user = GeneralUtils.instance.userInfo;
  void state.userVersion;
  return (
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
      {layers.idleCountdown && (
        <span
          className="pt-layer pt-countdown"
          style={{ top: 90, right: idleCountdownRight(room?.gameType) }}
          data-testid="play-countdown"
        >
          {state.idle.waitCountDown}
        </span>
      )}
      {layers.leftMenu && state.userList[0] && (
        <div className="pt-layer" style={{ left: 10, top: 40 }}>
          <GameVerticalLeftMenu
            seat={state.userList[0]}
            isOnMic={state.isOnMic}
            deplane={() => state.leaving.deplane()}
          />
        </div>
      )}
      {layers.sixInOneLeftTop && (
        <div className="pt-layer" style={{ left: 60, top: 80 }}>
          <SixInOneLeftTopControl heldKey={state.heldControls} controlBoardId={board} />
        </div>
      )}
      {layers.sixInOneHome && (
        <div className="pt-layer" style={{ left: 10, top: 140 }}>
          <SixInOneHomeBtn heldKey={state.heldControls} controlBoardId={board} />
        </div>
      )}
      {layers.sixInOneOnScore && (
        <div className="pt-layer" style={{ right: 20, top: 190 }}>
          <SixInOneOnScoreBtn
            controlBoardId={board}
            onLongPressCallBack={() => state.onSixInOneScoreLongPress()}
          />
        </div>
      )}
      {layers.sixInOneFire && (
        <div className="pt-layer" style={{ right: 20, bottom: 70 }}>
          <SixInOneFireBtn heldKey={state.heldControls} controlBoardId={board} roomInfo={room} />
        </div>
      )}
      <div className="pt-layer" style={{ right: 10, top: 42 }}>
        <RevisedGameVerticalRightMenu
          machineName={room?.machineName ?? ''}
          roomInfo={room}
          canReportRepair={state.idle.canReportRepair}
          closeClick={() => state.backToFont()}
          onMenuAction={(kind, value) => state.onRightMenuAction(kind, value)}
        />
      </div>
      {layers.insolventEntry && (
        <div className="pt-layer" style={{ right: 10, top: 80 }}>
          <InsolventGiftView
            onClick={() => state.dealClickInsolvent()}
            onCountdownEnd={() => state.insolventCountdownEnd()}
          />
        </div>
      )}
      {layers.pushCoinArea && (
        <button
          type="button"
          className="pt-layer pt-push-coin-area"
          style={{ height: PUSH_COIN_AREA_HEIGHT }}
          data-testid="push-coin-area"
          data-tip={state.seat.isShowPushCoinTip ? 'yes' : 'no'}
          aria-label="投币"
          onClick={() => state.pushCoinTap()}
        >
          {state.seat.isShowPushCoinTip && <span className="pt-push-coin-tip">点击空白位置可投币1次</span>}
        </button>
      )}
      {layers.leftBottomMenu && (
        <div ref={asRef(state.leftBottomMenuKey)} className="pt-layer" style={{ left: 0, bottom: 50 }}>
          <RevisedGameVerticalLeftBottomMenu
            heldKey={state.heldControls}
            gameType={room?.gameType ?? 1}
            roomInfo={room}
            controlBoardId={board}
          />
        </div>
      )}
      {layers.bottomMenu && (
        <VisibilityDetector
          className="pt-layer"
          style={{ right: 0, bottom: 100 }}
          detectorKey={asRef(state.bottomMenuKey)}
          guideName="pusherBottomMenu"
          onVisibilityChanged={(fraction) => state.onBottomMenuVisibility(fraction)}
        >
          <RevisedGameVerticalBottomMenu
            playUseCoin={room?.playUseCoin ?? 0}
            roomInfo={room}
            controlBoardId={board}
          />
        </VisibilityDetector>
      )}
      <div
        className="pt-layer pt-chips"
        style={{ right: 10, bottom: state.getCoinAndIntegralPosition() }}
        data-testid="play-coins"
      >
        <GoldCoinRecharge
          value={user?.coin ?? 0}
          valueColor={CHIP_TEXT}
          valueBgColor={CHIP_BACKGROUND}
          callback={() => state.openRecharge()}
        />
        <Redeem
          value={user?.integral ?? 0}
          valueColor={CHIP_TEXT}
          valueBgColor={CHIP_BACKGROUND}
          callback={() => state.openExchange()}
        />
      </div>
      {layers.scoreAnimation && room && (
        <div className="pt-redeem">
          <GameRedeemAndAnimation score={state.pushCoinIntegral} roomInfo={room} />
        </div>
      )}
      {layers.beforeStartMask && (
        <div className="pt-mask">
          <GameBeforeStartMask
            canStart={state.canStartGame}
            playUseCoin={room?.playUseCoin ?? 0}
            onStartGame={() => state.seat.startGame(0)}
            onTimeout={() => state.watchingTimeOver()}
          />
        </div>
      )}
      {layers.enterRoomTips && (
        <div className="pt-layer pt-tips" style={{ right: 0, top: 120 }}>
          <SlideOutText text={room?.enterRoomTips ?? ''} slideMode={1} />
        </div>
      )}
      {layers.vipNotice && state.vipEnterInfo && (
        <div className="pt-layer" style={{ left: 0, top: 40 }}>
          <VipNoticeSlide
            runs={state.leftAnimationController.runs}
            durationMs={state.leftAnimationController.durationMs}
          >
            <LeftShowVipNotice enterRoomInfo={state.vipEnterInfo} />
          </VipNoticeSlide>
        </div>
      )}
      {layers.guide && (
        <GuideView
          steps={state.guide.guideSteps}
          screenMode={1}
          onFinish={() => state.guide.guideFinished()}
        />
      )}
    </div>
  );
});
