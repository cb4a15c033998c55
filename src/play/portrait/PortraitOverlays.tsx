/** What the portrait play page lays over the video besides the seated controls. */
import { observer } from 'mobx-react-lite';
import { GameBeforeStartMask, GameRedeemAndAnimation, InsolventGiftView } from '../../controls/index.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { GoldCoinRecharge } from '../../ui/balance/GoldCoinRecharge.tsx';
import { Redeem } from '../../ui/balance/Redeem.tsx';
import type { PlayGameVerticalScreenPageState } from './PlayGameVerticalScreenPageState.ts';
import { idleCountdownRight } from './portraitLayers.ts';

/** White figures on a translucent black chip, as the portrait page shows its balances. */
const CHIP_TEXT = 0xffffffff;
const CHIP_BACKGROUND = 0xff000000;

interface SectionProps {
  state: PlayGameVerticalScreenPageState;
}

/**
 * The seconds are read here and not in the page, so a tick of `waitCountDown` redraws this chip
 * alone. The chip stands 90 from the right for type 203 and 155 for any other type, a missing one
 * included.
 */
export const PortraitIdleCount = observer(function PortraitIdleCount({ state }: SectionProps) {
  return (
    <span
      className="pt-layer pt-countdown"
      style={{ top: 90, right: idleCountdownRight(state.gameRoomInfo?.gameType) }}
      data-testid="play-countdown"
    >
      {state.idle.waitCountDown}
    </span>
  );
});

/**
 * The offer keeps no state of its own: a click and the end of its countdown both go to the page
 * state, whose `isShowInsolvent` decides whether this is drawn.
 */
export const PortraitInsolvent = observer(function PortraitInsolvent({ state }: SectionProps) {
  return (
    <div className="pt-layer" style={{ right: 10, top: 80 }}>
      <InsolventGiftView
        onClick={() => state.dealClickInsolvent()}
        onCountdownEnd={() => state.insolventCountdownEnd()}
      />
    </div>
  );
});

/** The coin and points chips; each opens its page. */
export const PortraitBalances = observer(function PortraitBalances({ state }: SectionProps) {
  const user = GeneralUtils.instance.userInfo;
  // The value is dropped on purpose. Reading it inside an observer is what ties the chips to it,
  // so a change of `userVersion` draws them again from the current `userInfo`. Without this line
  // they could keep showing old balances.
  void state.userVersion;
  return (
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
  );
});

/** The points won, animated over the pusher's tray; only with a room record. */
export const PortraitScoreAnimation = observer(function PortraitScoreAnimation({ state }: SectionProps) {
  const room = state.gameRoomInfo;
  // The layer flag already needs a record; this check also narrows the type for `roomInfo`.
  // Watchers of a pusher get this layer too, since the flag does not ask for a seat.
  if (!room) return null;
  return (
    <div className="pt-redeem">
      <GameRedeemAndAnimation score={state.pushCoinIntegral} roomInfo={room} />
    </div>
  );
});

/**
 * Index 0 matters only while the page holds no control board: `startGame` then takes the first
 * entry of `seatList`, and sends nothing if the list is empty. With a board already held, it asks
 * for that board and ignores the index.
 */
export const PortraitBeforeStartMask = observer(function PortraitBeforeStartMask({ state }: SectionProps) {
  return (
    <div className="pt-mask">
      <GameBeforeStartMask
        canStart={state.canStartGame}
        playUseCoin={state.gameRoomInfo?.playUseCoin ?? 0}
        onStartGame={() => state.seat.startGame(0)}
        onTimeout={() => state.watchingTimeOver()}
      />
    </div>
  );
});
