/** What the portrait play page lays over the video: the round's points, the bankruptcy entry and the guide. */
import { observer } from 'mobx-react-lite';
import { GameRedeemAndAnimation, GuideView, InsolventGiftView } from '../../controls/index.ts';
import { GameUtil } from '../entry/GameUtil.ts';
import type { PlayGameVerticalScreenPageState } from './PlayGameVerticalScreenPageState.ts';
import { guideTarget, useGuideWatch } from './useGuideWatch.ts';
import './overlays.css';

/**
 * The points display waits for the room record and is left out for type 203. The bankruptcy entry
 * depends on its own flag alone, so it can show before the record has arrived.
 */
export const PortraitOverlays = observer(function PortraitOverlays({
  state,
}: {
  state: PlayGameVerticalScreenPageState;
}) {
  const room = state.gameRoomInfo;
  // Coin pushers have a single marked control to explain; for other types the list is empty.
  const targets = GameUtil.instance.pusherGameTypes.includes(state.gameType) ? [guideTarget('pusher')] : [];
  // Called unconditionally to keep React's hook order. Its condition turns false as soon as steps
  // exist, which is also when the guide view may show, so steps are not requested again while the
  // guide is open.
  useGuideWatch(targets, state.isOnMic && state.isShowGuide && state.guideSteps.length === 0, () =>
    state.initGuideShow(targets),
  );
  return (
    <>
      {room && room.gameType !== 203 && (
        <div className="play-redeem">
          <GameRedeemAndAnimation score={state.pushCoinIntegral} roomInfo={room} />
        </div>
      )}
      {state.isShowInsolvent && (
        <div className="play-insolvent" style={{ right: 10, top: 80 }}>
          <InsolventGiftView
            onClick={() => state.dealClickInsolvent()}
            onCountdownEnd={() => state.insolventCountdownEnd()}
          />
        </div>
      )}
      {state.isShowGuide && state.guideSteps.length > 0 && (
        <GuideView steps={state.guideSteps} screenMode={1} onFinish={() => state.guideFinished()} />
      )}
    </>
  );
});
