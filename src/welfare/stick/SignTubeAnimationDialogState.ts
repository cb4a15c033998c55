/**
 * State of the fortune-stick draw: asks the server for a stick, lets the view play the stick's animation once,
 * and hands the stick to the opener when the animation has ended. When there is nothing to play (the draw
 * failed, the stick has no animation, or its file cannot be played) the dialog closes as well, so the player
 * is never left before an empty dialog that nothing closes.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../core/log.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { SignTubeBean } from '../../records/signIn.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** The sound that goes with the draw. */
export const DRAW_SOUND = 'sounds/1.MP3';

export class SignTubeAnimationDialogState {
  private readonly requests = new RequestScope();
  /** The drawn stick, none until the reply. */
  signTubeBean: SignTubeBean | undefined = undefined;
  /** The animation's address; the dialog shows nothing while it is empty. */
  animationUrl = '';
  animationEnded = false;
  /** Set once the animation has started playing. */
  playing = false;

  private finished = false;

  constructor(
    private readonly callback: (bean: SignTubeBean) => void,
    private readonly close: () => void,
  ) {
    makeAutoObservable<SignTubeAnimationDialogState, 'callback' | 'close' | 'finished'>(this, {
      signTubeBean: observableRef,
      callback: false,
      close: false,
      finished: false,
    });
  }

  initState(): void {
    this.getTubeResult();
  }

  dispose(): void {
    this.requests.close();
    this.finished = true;
  }

  getTubeResult(): void {
    void this.requests.postFormDataWithLoadingSet(
      UrlConstants.getTubeResult,
      {},
      true,
      (envelope) => {
        const read = readReply(envelope, SignTubeBean.fromJson, (bean) => this.drawn(bean));
        if (!read) this.finish();
      },
      (msg) => {
        DialogUtil.instance.showToast(msg);
        this.finish();
      },
    );
  }

  /** The view's first frame is on screen. */
  firstFrameDrawn(): void {
    log('动画页面加载完成');
  }

  /** The player has the file; the view starts it. */
  onReady(): void {
    log('抽签动画初始化');
  }

  onStart(): void {
    log('抽签动画开始');
    this.playing = true;
    SoundEffectPlayer.instance.playSound(DRAW_SOUND);
  }

  onRepeat(): void {
    log('抽签动画重复');
  }

  onEnd(): void {
    log('抽签动画结束');
    this.animationEnded = true;
    this.judgeNeedCallback();
  }

  /** The animation's file could not be played: the stick is drawn all the same. */
  onError(): void {
    log('抽签动画失败');
    this.animationEnded = true;
    this.judgeNeedCallback();
  }

  /** The player closed the dialog before the end; a stick already drawn still reaches the opener. */
  closeNow(): void {
    if (this.signTubeBean) {
      this.animationEnded = true;
      this.judgeNeedCallback();
    } else {
      this.finish();
    }
  }

  judgeNeedCallback(): void {
    if (!this.animationEnded || !this.signTubeBean || this.finished) return;
    this.finished = true;
    this.callback(this.signTubeBean);
    this.close();
  }

  private drawn(bean: SignTubeBean): void {
    if (this.finished) return;
    this.signTubeBean = bean;
    this.animationUrl = bean.animationUrl;
    // Without an animation there is no end to wait for.
    if (bean.animationUrl === '') this.animationEnded = true;
    this.judgeNeedCallback();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.close();
  }
}
