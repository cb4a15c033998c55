/** What the landscape play page lays over the video besides the seated controls. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ChallengeProgressView,
  ChatMessageItem,
  GradientText,
  GuideView,
  InsolventGiftView,
  MessageShowView,
} from '../../controls/index.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { DECORATION_FPS, PagView } from '../../ui/pag/PagView.tsx';
import type { PlayGameLandScapePageState } from './PlayGameLandScapePageState.ts';
import './landscape.css';

const CHALLENGE_PAG = 'assets/svgs/normal_challenge_btn.pag';
/**
 * A relative path used directly as an image `src`, so the browser resolves it against the
 * document's base address; the chat images below work the same way.
 */
const CANCEL_CHALLENGE = 'assets/images/revised_three/cancel_challenge_mod.png';
/**
 * This icon and the next are swapped by `isChatExpand` at one fixed size, 36 by 34, so the opener
 * does not shift when the popup opens.
 */
const CHAT_EXPAND_ICON = 'assets/images/revised_four/chat_expand_icon.png';
const CHAT_DEFAULT_ICON = 'assets/images/revised_four/chat_default_icon.png';
const CHAT_LIST_BG = 'assets/images/revised_five/chat_list_bg.png';

/** The challenge-mode key: the looping "挑战模式" animation while off, "退出挑战" while on; nothing without the mode. */
export function getChallengeModeWidget(state: PlayGameLandScapePageState): ReactNode {
  // Called as a plain function, not mounted as a component, so its reads of `state` are tracked by
  // the render of whichever observer calls it. It returns only the face, without a click handler:
  // the caller supplies the press.
  if (!state.gameRoomInfo || !state.hasChallengeMode) return null;
  if (!state.isChallengeMode)
    return (
      <span className="ls-challenge-face" data-mode="off">
        <PagView
          src={CHALLENGE_PAG}
          width={91}
          height={45}
          repeatCount={0}
          autoPlay
          maxFrameRate={DECORATION_FPS}
        />
        <span className="ls-challenge-label ls-challenge-label-bottom">挑战模式</span>
      </span>
    );
  return (
    <span className="ls-challenge-face" data-mode="on">
      <img src={CANCEL_CHALLENGE} alt="" width={91} height={38} draggable={false} />
      <span className="ls-challenge-label">退出挑战</span>
    </span>
  );
}

/**
 * The gauge is itself the button that opens the challenge rules. It does not look at
 * `isChallengeMode`, so whether it is shown is up to the caller.
 */
export const LandscapeChallengeProgress = observer(function LandscapeChallengeProgress({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  // The fallback thresholds apply only when the whole config is missing. The test is on the
  // object, not on each number, so a config whose `oneStarTaskScore` is 0 passes 0 on rather than
  // 10000.
  const config = state.gameRoomInfo?.challengeModeConfigVo;
  return (
    <button
      type="button"
      className="ls-layer ls-bare"
      style={{ left: 0, bottom: 30 }}
      data-testid="play-challenge-gauge"
      onClick={() => state.challenge.openChallengeRule()}
    >
      <ChallengeProgressView
        viewKey={state.challenge.challengeProgressKey}
        currentScore={state.challenge.challengeScore}
        oneStarTaskScore={config ? config.oneStarTaskScore : 10000}
        twoStarTaskScore={config ? config.twoStarTaskScore : 30000}
        threeStarTaskScore={config ? config.threeStarTaskScore : 30000}
      />
    </button>
  );
});

/**
 * Kept apart so that the tick of each second redraws this number and not its parent. On game type
 * 3 it starts at 600 and shows 599 a second later; during quick fire it stands still. Stopping the
 * countdown leaves the last number in place, so the caller has to take this view away.
 */
export const LandscapeIdleCount = observer(function LandscapeIdleCount({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  return (
    <div className="ls-idle-count" data-testid="play-idle-count">
      <GradientText
        text={String(state.idle.waitCountDown)}
        style={{ fontSize: 50 }}
        gradient={['#886D59', '#EFD4BA']}
      />
    </div>
  );
});

/**
 * A tap and the end of the gift's countdown are separate calls to the page. Nothing here hides the
 * view afterwards; the caller does that by no longer drawing it.
 */
export const LandscapeInsolvent = observer(function LandscapeInsolvent({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  return (
    <div className="ls-layer" style={{ left: 65, top: 65 }}>
      <InsolventGiftView
        onClick={() => state.dealClickInsolvent()}
        onCountdownEnd={() => state.insolventCountdownEnd()}
      />
    </div>
  );
});

/** The chat bubbles, one per seat, placed over the seat's point of the video; the last one lies lowest. */
export const LandscapeBubbles = observer(function LandscapeBubbles({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  const room = state.gameRoomInfo;
  // Without the record there is no game type or seat count to place a bubble by.
  if (!room) return null;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  // Comes from the video view when it is mounted, else from a size worked out for `screen`. The
  // same `screen` goes to each bubble, so both sizes refer to one viewport.
  const videoSize = state.picture.shownVideoSize(screen);
  // `isVideoTurned` is used rather than `videoRotation` because a TRTC room turned by its seat
  // keeps `videoRotation` at 0 and only sets the shared rotation to 180. The message object itself
  // goes back to `onMessageEnded`, so the bubble that finished is the one reported.
  return (
    <>
      {state.chat.showMessageList.map((m) => (
        <MessageShowView
          key={m.searNumber}
          messageBean={m}
          isFlip={state.picture.isVideoTurned}
          roomType={RoomType.fromType(room.gameType)}
          seatCount={room.seatNum}
          videoSize={videoSize}
          screenSize={screen}
          onSoundFinish={() => state.chat.onMessageEnded(m)}
        />
      ))}
    </>
  );
});

/** The chat opener and its popup of preset messages above it. */
export const LandscapeChatOpener = observer(function LandscapeChatOpener({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  const frame = state.gameRoomInfo?.bigDialogBox ?? '';
  // Decides the background and the list's insets together: right 15 and bottom 20 with the room's
  // own frame, 9 and 0 with the bundled one.
  const framed = frame !== '';
  // One element with two uses: the whole background when the room has no frame, and the
  // placeholder given to `NetworkImage` when it has one.
  const fallback = <img className="ls-chat-bg" src={CHAT_LIST_BG} alt="" draggable={false} />;
  // The barrier and the popup exist only while expanded, whereas the opener stays mounted in both
  // states. A divider is drawn before each row but the first, so three messages get two dividers.
  return (
    <>
      {state.chat.isChatExpand && (
        <>
          <button
            type="button"
            className="ls-chat-barrier"
            aria-label="关闭"
            data-testid="play-chat-barrier"
            onClick={() => state.chat.chatPopupClosed()}
          />
          <div
            className="ls-chat-popup"
            data-testid="play-chat-list"
            style={{ width: state.chat.getChatAreaWidth(), height: state.chat.getChatAreaHeight() }}
          >
            {framed ? <NetworkImage className="ls-chat-bg" src={frame} placeholder={fallback} /> : fallback}
            <div
              className="ls-chat-list"
              style={{
                height: GameUtil.instance.getChatListHeightByType(frame),
                right: framed ? 15 : 9,
                bottom: framed ? 20 : 0,
              }}
            >
              {state.chat.chatMsgList.map((item, i) => (
                <div key={item.sort}>
                  {i > 0 && <div className="ls-chat-divider" />}
                  <ChatMessageItem
                    frameImageUrl={frame}
                    messageItem={item}
                    onMessageSelect={(locked, preset) => state.chat.dealChatMessageSelect(locked, preset)}
                  />
                </div>
              ))}
            </div>
          </div>
        </>
      )}
      <button
        type="button"
        className="ls-layer ls-bare"
        style={{ right: 22, bottom: 22 }}
        data-testid="play-chat"
        data-expanded={state.chat.isChatExpand ? 'yes' : 'no'}
        aria-label="聊天"
        onClick={() => state.chat.onChatIconTap()}
      >
        <img
          src={state.chat.isChatExpand ? CHAT_EXPAND_ICON : CHAT_DEFAULT_ICON}
          alt=""
          width={36}
          height={34}
          draggable={false}
        />
      </button>
    </>
  );
});

/**
 * The guide's steps and its end both belong to `state.guide`; this only connects them to the view,
 * and the caller decides when it is mounted.
 */
export const LandscapeGuide = observer(function LandscapeGuide({
  state,
}: {
  state: PlayGameLandScapePageState;
}) {
  return (
    <GuideView steps={state.guide.guideSteps} screenMode={2} onFinish={() => state.guide.guideFinished()} />
  );
});
