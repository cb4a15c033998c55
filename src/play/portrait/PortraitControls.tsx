/**
 * The seated player's controls of the portrait page, one section per machine family: the six-in-one cabinet's
 * keys, and the pusher's push-coin area and menus. The page places each section in its stacking order.
 */
import { observer } from 'mobx-react-lite';
import {
  RevisedGameVerticalBottomMenu,
  RevisedGameVerticalLeftBottomMenu,
  SixInOneFireBtn,
  SixInOneHomeBtn,
  SixInOneLeftTopControl,
  SixInOneOnScoreBtn,
} from '../../controls/index.ts';
import { VisibilityDetector } from '../../ui/VisibilityDetector.tsx';
import { asRef } from '../stay/viewPlaceKey.ts';
import {
  type PlayGameVerticalScreenPageState,
  PUSH_COIN_AREA_HEIGHT,
} from './PlayGameVerticalScreenPageState.ts';
import type { PortraitLayers } from './portraitLayers.ts';

/**
 * Both sections take the page state and the flags already worked out by `portraitLayers`, so
 * neither decides from the game type itself. The page can therefore render both at once: for one
 * room at most one of them draws anything.
 */
interface SectionProps {
  state: PlayGameVerticalScreenPageState;
  layers: PortraitLayers;
}

/**
 * Each key has its own flag, but `portraitLayers` gives all four the same value, seated with game
 * type 203, so they come and go together. Three keys share the one `heldControls` object of the
 * state. The score key does not get it and reports its long press to the state through a callback
 * instead.
 */
export const PortraitSixInOneControls = observer(function PortraitSixInOneControls({
  state,
  layers,
}: SectionProps) {
  const board = state.controlBoardId;
  return (
    <>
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
          <SixInOneFireBtn
            heldKey={state.heldControls}
            controlBoardId={board}
            roomInfo={state.gameRoomInfo}
          />
        </div>
      )}
    </>
  );
});

/**
 * The coin area comes before the two menus because later siblings lie above earlier ones, so the
 * menus stay reachable where they overlap it. They are siblings of the button, not children, so a
 * click on a menu does not bubble into `pushCoinTap`.
 */
export const PortraitPusherControls = observer(function PortraitPusherControls({
  state,
  layers,
}: SectionProps) {
  // The three pusher flags already require a room record, but the type still allows none, hence
  // the fallbacks below: game type 1 and a coin price of 0.
  const room = state.gameRoomInfo;
  const board = state.controlBoardId;
  // The hint is only the text inside the button. When `PortraitSeat` hides it after three ticks
  // the button stays, and a tap still calls `pushCoinTap`.
  return (
    <>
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
    </>
  );
});
