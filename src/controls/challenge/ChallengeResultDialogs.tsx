/*
 * Builds the won and lost results of a challenge round and opens them as dialogs. Both components
 * fill the same frame, which places the background, title art, close icon and button, and each
 * passes its own texts and images. The close icon and the button share one closer, which tells the
 * page first and then closes the dialog. The show functions wrap a component in an element and
 * hand it to showChallengeDialog, returning the handle to the caller.
 */
import type { ReactNode } from 'react';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { showChallengeDialog } from './challengeDialogs.ts';
import { StarRow } from './StarRow.tsx';
import './challenge.css';

export interface ChallengeSuccessDialogProps {
  /** The round's best score. */
  score: number;
  /** Coins won. */
  coin: number;
  /** Stars earned, 1 or more. */
  level: number;
  /**
   * Runs while the dialog is still open, from either the close icon or the button.
   */
  onClose(): void;
}

export interface ChallengeFailedDialogProps {
  score: number;
  onClose(): void;
}

/** The close icon and "确定" of a result: the page's callback first, then the dialog closes. */
function useResultCloser(onClose: () => void): () => void {
  const handle = useDialogHandle();
  // The order matters: the page's callback still finds this dialog in the overlay's list, and if
  // the callback throws, close is not reached and the dialog stays up. Without a handle only the
  // callback runs.
  return () => {
    onClose();
    handle?.close();
  };
}

/**
 * The background is 203 high and sits at the bottom of a 233 high box, so the title art rises 30
 * above it. The title's left of 61 centres its 208 width in 330: (330 - 208) / 2.
 */
function ResultFrame(p: {
  testId: string;
  background: string;
  title: string;
  /**
   * The two title images differ in height, 56 for the won result and 75 for the lost one, while
   * the width is fixed.
   */
  titleHeight: number;
  closeIcon: string;
  close(): void;
  children: ReactNode;
  /**
   * Passed in whole, because the two results style their button differently; the frame only
   * centres it, 35 above the bottom edge.
   */
  button: ReactNode;
}) {
  return (
    <div className="challenge-dialog" data-testid={p.testId} style={{ width: 330, height: 233 }}>
      <img
        src={p.background}
        width={330}
        height={203}
        alt=""
        style={{ position: 'absolute', left: 0, bottom: 0 }}
      />
      <img
        src={p.title}
        width={208}
        height={p.titleHeight}
        alt=""
        style={{ position: 'absolute', top: 0, left: 61 }}
      />
      <button
        type="button"
        className="challenge-close"
        aria-label="关闭"
        style={{ top: 49, right: 27, width: 20, height: 20 }}
        onClick={p.close}
      >
        <img src={p.closeIcon} width={20} height={20} alt="" />
      </button>
      {p.children}
      <div style={{ position: 'absolute', bottom: 35, left: 0, right: 0, textAlign: 'center' }}>
        {p.button}
      </div>
    </div>
  );
}

/** The end of a challenge round that earned stars: best score, coins won and the stars. */
export function ChallengeSuccessDialog({ score, coin, level, onClose }: ChallengeSuccessDialogProps) {
  // Given to the frame for its icon and to the button below, so each way out runs onClose before
  // closing.
  const close = useResultCloser(onClose);
  return (
    <ResultFrame
      testId="challenge-success"
      background="assets/images/revised_three/challenge_success_bg.png"
      title="assets/images/revised_three/challenge_success_title_icon.png"
      titleHeight={56}
      closeIcon="assets/images/revised/icon_dialog_close.png"
      close={close}
      button={
        <button
          type="button"
          className="challenge-ok"
          style={{
            width: 66,
            height: 26,
            backgroundImage: 'url(assets/images/revised_two/task_btn_enable.png)',
          }}
          onClick={close}
        >
          确定
        </button>
      }
    >
      <div className="challenge-result-column" style={{ bottom: 62 }}>
        <span>{`本轮最高分: ${score}`}</span>
        <span>{`金币奖励: ${coin}`}</span>
        <span data-testid="challenge-success-stars" data-stars={Math.max(0, level)}>
          排行榜奖励：
          <StarRow count={level} size={16} />
        </span>
        <span>恭喜您在本轮挑战中获得挑战奖励</span>
      </div>
    </ResultFrame>
  );
}

/** The end of a challenge round without a star. */
export function ChallengeFailedDialog({ score, onClose }: ChallengeFailedDialogProps) {
  const close = useResultCloser(onClose);
  // The grey button art is only a look: the button is not disabled and closes like the icon. The
  // text is one string with a line break, which pre-line keeps; without that style the two
  // sentences would run together on one line.
  return (
    <ResultFrame
      testId="challenge-failed"
      background="assets/images/revised_three/challenge_failed_bg.png"
      title="assets/images/revised_three/challenge_failed_title_icon.png"
      titleHeight={75}
      closeIcon="assets/images/revised_three/dialog_close_btn_black.png"
      close={close}
      button={
        <button
          type="button"
          className="challenge-ok"
          style={{
            width: 66,
            height: 26,
            color: '#888',
            backgroundImage: 'url(assets/images/revised_two/get_coin_disable_btn.png)',
          }}
          onClick={close}
        >
          确定
        </button>
      }
    >
      <div className="challenge-result-column" style={{ bottom: 80, whiteSpace: 'pre-line' }}>
        {`本轮最高分：${score}\n还差一点点就成功了`}
      </div>
    </ResultFrame>
  );
}

/** Opens the won result; only its own button closes it. */
export function showChallengeSuccessDialog(p: ChallengeSuccessDialogProps): DialogHandle {
  // The false turns off closing by an outside tap. Such a tap would not pass through the closer
  // inside the element, so onClose would not run.
  return showChallengeDialog('ChallengeSuccessDialog', <ChallengeSuccessDialog {...p} />, false);
}

/** Opens the lost result; only its own button closes it. */
export function showChallengeFailedDialog(p: ChallengeFailedDialogProps): DialogHandle {
  // Not dismissible for the same reason as the won result: the page has to hear of the close.
  return showChallengeDialog('ChallengeFailedDialog', <ChallengeFailedDialog {...p} />, false);
}
