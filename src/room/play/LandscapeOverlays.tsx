/** What the landscape play page lays over the video: challenge gauge, bankruptcy entry, idle count, chat, guide. */
import { observer } from 'mobx-react-lite';
import {
  ChallengeProgressView,
  ChatMessageItem,
  GradientText,
  GuideView,
  InsolventGiftView,
  MessageShowView,
} from '../../controls/index.ts';
import { GameUtil } from '../entry/GameUtil.ts';
import { RoomType } from '../entry/RoomType.ts';
import type { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';
import { guideTarget, useGuideWatch } from './useGuideWatch.ts';
import './overlays.css';

/** The marked controls the guide explains, per machine family, in the order of its texts. */
function guideNames(gameType: number): string[] {
  const game = GameUtil.instance;
  // Checked before the single types below, so a type listed among the cannon types takes this
  // order whatever its number.
  if (game.cannonGameTypes.includes(gameType)) return ['addScore', 'direction', 'fire'];
  // The same three controls as above, but with fire before direction. Position pairs a control
  // with its text, so reordering the names would attach texts to the wrong controls.
  if (gameType === 12) return ['addScore', 'fire', 'direction'];
  if (gameType === 3) return ['addScore', 'fire'];
  // Other types have no marked controls, which leaves the page with an empty target list.
  return [];
}

/**
 * Each layer has its own condition, so several can show at once. The idle count needs only a held
 * seat, while the spoken messages and the chat wait for the room record; the chat also needs more
 * than one seat and at least one preset.
 */
export const LandscapeOverlays = observer(function LandscapeOverlays({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  const room = state.gameRoomInfo;
  // Undefined before the room record arrives or when it carries no challenge settings; the gauge
  // then falls back to 10000, 30000 and 30000 as its star scores.
  const config = room?.challengeModeConfigVo;
  // Built anew on each render, so the array's identity changes even when the names do not.
  const targets = guideNames(state.gameType).map(guideTarget);
  // The hook is called on every render, with its condition passed as an argument, because React
  // needs hooks in a constant order. The condition holds only while the player is seated, the
  // guide is wanted and no steps exist; once `guideSteps` is filled it turns false and the guide
  // view below can show.
  useGuideWatch(targets, state.isOnMic && state.isShowGuide && state.guideSteps.length === 0, () =>
    state.initGuideShow(targets),
  );
  // Read from the window at each render, then used both for sizing the video and for placing
  // messages.
  const screen = { width: window.innerWidth, height: window.innerHeight };
  // Either rotation being non-zero is enough: 0 in the page state with a non-zero value in
  // `GameUtil` still counts as flipped.
  const isFlip = state.videoRotation !== 0 || GameUtil.instance.mCurVideoRotation !== 0;
  // In full screen the video takes the whole window; otherwise its size is worked out from the
  // window's.
  const videoSize = state.isFullScreen ? screen : GameUtil.instance.getVideoSize(screen);
  return (
    <>
      {state.isOnMic && (
        <div className="play-idle-count" data-testid="play-idle-count">
          <GradientText
            text={String(state.waitCountDown)}
            style={{ fontSize: 50 }}
            gradient={['#886D59', '#EFD4BA']}
          />
        </div>
      )}
      {state.isChallengeMode && (
        <button
          type="button"
          className="play-challenge-gauge"
          data-testid="play-challenge-gauge"
          onClick={() => state.openChallengeRule()}
        >
          <ChallengeProgressView
            viewKey={state.challengeProgressKey}
            currentScore={state.challengeScore}
            oneStarTaskScore={config ? config.oneStarTaskScore : 10000}
            twoStarTaskScore={config ? config.twoStarTaskScore : 30000}
            threeStarTaskScore={config ? config.threeStarTaskScore : 30000}
          />
        </button>
      )}
      {state.isShowInsolvent && (
        <div className="play-insolvent" style={{ left: 65, top: 65 }}>
          <InsolventGiftView
            onClick={() => state.dealClickInsolvent()}
            onCountdownEnd={() => state.insolventCountdownEnd()}
          />
        </div>
      )}
      {room &&
        state.showMessageList.map((m) => (
          <MessageShowView
            key={m.searNumber}
            messageBean={m}
            isFlip={isFlip}
            roomType={RoomType.fromType(room.gameType)}
            seatCount={room.seatNum}
            videoSize={videoSize}
            screenSize={screen}
            onSoundFinish={() => state.onMessageEnded(m)}
          />
        ))}
      {room && room.seatNum > 1 && state.chatMsgList.length > 0 && (
        <div className="play-chat">
          {state.isShowChatList && (
            <div className="play-chat-list" data-testid="play-chat-list">
              {state.chatMsgList.map((preset) => (
                <ChatMessageItem
                  key={preset.sort}
                  frameImageUrl={room.bigDialogBox}
                  messageItem={preset}
                  onMessageSelect={(locked, p) => state.onMessageSelect(locked, p)}
                />
              ))}
            </div>
          )}
          <button
            type="button"
            className="play-button secondary"
            data-testid="play-chat"
            onClick={() => state.toggleChatList()}
          >
            聊天
          </button>
        </div>
      )}
      {state.isShowGuide && state.guideSteps.length > 0 && (
        <GuideView steps={state.guideSteps} screenMode={2} onFinish={() => state.guideFinished()} />
      )}
    </>
  );
});
