import { observer } from 'mobx-react-lite';
import {
  BtnFireAndRapidFireTwo,
  GameLandscapeTouRefresh,
  RevisedBtnFireAndRapidFire,
  RevisedDoubleAndAddScoreRepeat,
  RevisedDoubleAndTopScores,
} from '../../controls/index.ts';
import type { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';

/** The fire control the room's type asks for: none in type-207 rooms, which shoot through their score buttons. */
const FireControl = observer(function FireControl({ state }: { state: PlayGameLandScapePageState }) {
  const room = state.gameRoomInfo;
  switch (state.gameType) {
    case 207:
      return null;
    case 12:
      return (
        <GameLandscapeTouRefresh
          roomInfo={room}
          onGoFireCallBack={() => state.onGoFireCallBack()}
          onIncreasePowerCallBack={() => state.onIncreasePowerCallBack()}
        />
      );
    case 3:
      return (
        <BtnFireAndRapidFireTwo
          viewKey={state.fireButtonTwoKey}
          gameType={state.gameType}
          roomInfo={room}
          onFireCallBack={() => state.onFireTwoCallBack()}
          onRapidFireCallBack={(code) => state.onFireTwoCallBack(code)}
        />
      );
    default:
      return (
        <RevisedBtnFireAndRapidFire
          roomInfo={room}
          controlBoardId={state.controlBoardId}
          isQuickFire={state.isQuickFire}
          onFireCallBack={() => state.onFireCallBack()}
          onRapidFireCallBack={(code) => state.onRapidFireCallBack(code)}
          onQuickFireCallBack={(code) => state.onQuickFireCallBack(code)}
        />
      );
  }
});

/** The add-score view: the one with the repeat button in type-207 rooms, the double and add score elsewhere. */
const ScoreControl = observer(function ScoreControl({ state }: { state: PlayGameLandScapePageState }) {
  const props = {
    gameType: state.gameType,
    roomInfo: state.gameRoomInfo,
    canAddScore: state.canAddScore,
    isChallenge: state.isChallengeMode,
    onScoreCallBack: () => state.onScoreCallBack(),
    onScoreLongClick: () => state.onScoreLongClick(),
    onDoubleCallBack: () => state.onDoubleCallBack(),
  };
  if (state.gameType === 207)
    return <RevisedDoubleAndAddScoreRepeat {...props} onRepeatCallBack={() => state.onRepeatCallBack()} />;
  return <RevisedDoubleAndTopScores {...props} />;
});

/** The seated player's controls over the video: add score at the top right, fire at the bottom right. */
export const LandscapeControls = observer(function LandscapeControls({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  if (!state.isOnMic || !state.gameRoomInfo) return null;
  return (
    <>
      <div className="play-score-controls">
        <ScoreControl state={state} />
      </div>
      <div className="play-fire-controls">
        <FireControl state={state} />
      </div>
    </>
  );
});
