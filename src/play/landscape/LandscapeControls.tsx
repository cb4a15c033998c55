/** The seated player's controls of the landscape page, chosen by the machine family, each in its place. */
import { observer } from 'mobx-react-lite';
import {
  AnimalFourBtn,
  BtnFireAndRapidFireTwo,
  DirectionUpAndDown,
  GameLandscapeTouRefresh,
  RevisedBtnDirection,
  RevisedBtnFireAndRapidFire,
  RevisedDoubleAndAddScoreRepeat,
  RevisedDoubleAndTopScores,
} from '../../controls/index.ts';
import { VisibilityDetector } from '../../ui/VisibilityDetector.tsx';
import { asRef } from '../stay/viewPlaceKey.ts';
import type { LandscapeLayers } from './landscapeLayers.ts';
import type { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';

/**
 * Each flag in `layers` gates one control on its own, and nothing here keeps two apart. Both score
 * controls sit at right 10, top 90, so `addScoreAndDouble` and `addScoreDoubleRepeat` set together
 * would draw one over the other; whoever fills `layers` has to keep them exclusive. The component
 * holds no state of its own: presses go straight to `state`, and a change of what it reads there
 * draws it again.
 */
export const LandscapeControls = observer(function LandscapeControls({
  state,
  layers,
}: {
  state: PlayGameLandScapePageState;
  layers: LandscapeLayers;
}) {
  // Handed to the controls without a check for a missing record, so a control that takes
  // `roomInfo` has to cope with undefined.
  const room = state.gameRoomInfo;
  // Shared by the two score controls, so that both get the same flags and handlers; the repeat
  // variant adds only `onRepeatCallBack`. The flags are read during this render, which is what
  // lets the observer follow them.
  const scoreProps = {
    gameType: state.gameType,
    roomInfo: room,
    canAddScore: state.controls.canAddScore,
    isChallenge: state.isChallengeMode,
    // Wrapped in an arrow so that the method is called on `state.controls`; handed over bare, it
    // would lose its `this` unless it had been bound.
    onScoreCallBack: () => state.controls.onScoreCallBack(),
    onScoreLongClick: () => state.controls.onScoreLongClick(),
    onDoubleCallBack: () => state.controls.onDoubleCallBack(),
  };
  // Shared by the three controls that sit in a `VisibilityDetector`: default fire, bet and
  // refresh, and fire two. Only the fraction is passed on, so the guide is not told which of them
  // reported.
  const watchFire = (fraction: number) => state.guide.onFireControlVisibility(fraction);
  // The pads send their own commands; to the page a press is only activity.
  const activity = () => state.resetTimer();
  // Numeric offsets are CSS pixels from the named edges. The animal buttons and both pads share
  // `state.heldControls`, so they work on one record of what is held. In the fire-two layer a
  // plain press and rapid fire end in the same handler, `onFireTwoCallBack`: the press calls it
  // without an argument, rapid fire with its code.
  return (
    <>
      {layers.addScoreAndDouble && (
        <div
          ref={asRef(state.addScoreKey)}
          className="ls-layer"
          style={{ right: 10, top: 90 }}
          data-guide="addScore"
        >
          <RevisedDoubleAndTopScores {...scoreProps} />
        </div>
      )}
      {layers.addScoreDoubleRepeat && (
        <div className="ls-layer" style={{ right: 10, top: 90 }}>
          <RevisedDoubleAndAddScoreRepeat
            {...scoreProps}
            onRepeatCallBack={() => state.controls.onRepeatCallBack()}
          />
        </div>
      )}
      {layers.animalButtons && (
        <div className="ls-layer" style={{ right: 0, top: 160 }}>
          <AnimalFourBtn
            heldKey={state.heldControls}
            controlBoardId={state.controlBoardId}
            roomInfo={room}
            onDirectionCallBack={activity}
          />
        </div>
      )}
      {layers.defaultFire && (
        <VisibilityDetector
          className="ls-layer"
          style={{ right: 20, bottom: 50 }}
          detectorKey={asRef(state.fireButtonKey)}
          guideName="fire"
          onVisibilityChanged={watchFire}
        >
          <RevisedBtnFireAndRapidFire
            viewKey={state.fireControlKey}
            roomInfo={room}
            controlBoardId={state.controlBoardId}
            isQuickFire={state.isQuickFire}
            onFireCallBack={() => state.controls.onFireCallBack()}
            onRapidFireCallBack={(code) => state.controls.onRapidFireCallBack(code)}
            onQuickFireCallBack={(code) => state.controls.onQuickFireCallBack(code)}
          />
        </VisibilityDetector>
      )}
      {layers.betAndRefresh && (
        <VisibilityDetector
          className="ls-layer"
          style={{ right: 20, bottom: 55 }}
          detectorKey={asRef(state.touRefreshKey)}
          guideName="touRefresh"
          onVisibilityChanged={watchFire}
        >
          <GameLandscapeTouRefresh
            roomInfo={room}
            onGoFireCallBack={() => state.controls.onGoFireCallBack()}
            onIncreasePowerCallBack={() => state.controls.onIncreasePowerCallBack()}
          />
        </VisibilityDetector>
      )}
      {layers.fireTwo && (
        <VisibilityDetector
          className="ls-layer"
          style={{ right: 10, bottom: 45 }}
          detectorKey={asRef(state.fireButtonTwoDetectorKey)}
          guideName="fireTwo"
          onVisibilityChanged={watchFire}
        >
          <BtnFireAndRapidFireTwo
            viewKey={state.fireButtonTwoKey}
            gameType={state.gameType}
            roomInfo={room}
            onFireCallBack={() => state.controls.onFireTwoCallBack()}
            onRapidFireCallBack={(code) => state.controls.onFireTwoCallBack(code)}
          />
        </VisibilityDetector>
      )}
      {layers.upAndDownPad && (
        <div className="ls-layer" style={{ left: 70, bottom: 80 }}>
          <DirectionUpAndDown
            heldKey={state.heldControls}
            controlBoardId={state.controlBoardId}
            onDirectionCallBack={activity}
          />
        </div>
      )}
      {layers.directionPad && (
        <div
          ref={asRef(state.directionKey)}
          className="ls-layer"
          style={{ left: 70, bottom: 50 }}
          data-guide="direction"
        >
          <RevisedBtnDirection
            heldKey={state.heldControls}
            controlBoardId={state.controlBoardId}
            gameType={state.gameType}
            onDirectionCallBack={activity}
          />
        </div>
      )}
    </>
  );
});
