import { makeAutoObservable, observableRef } from 'mobx';
import {
  ChallengeProgressViewKey,
  showChallengeFailedDialog,
  showChallengeRuleDialog,
  showChallengeSuccessDialog,
} from '../../controls/index.ts';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { ChallengeModeConfig, type GameRoomInfo } from '../../records/room.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';

/** What challenge mode reads of the landscape page. */
export interface ChallengePage {
  readonly gameRoomInfo: GameRoomInfo | undefined;
  /** Board of the seat held; the paid adds go out for it. */
  readonly controlBoardId: string;
}

/**
 * Adding score in challenge mode: the paid base add and its cool-down, the score reports that decide whether a
 * retry is offered, the progress view and the result and rule dialogs.
 */
export class ChallengeAddScore {
  /** Current challenge score shown by the progress view. */
  challengeScore = 0;
  /** A challenge add-score cool-down runs. */
  isWaitAddScore = false;
  /** The last cool-down has ended, so score reports are judged. */
  isAddScoreCooled = false;
  /** The add-score control is enabled in challenge mode. */
  canChallengeAddScore = false;
  /** Score reports in a row at or below the add threshold. */
  lowScoreTimes = 0;
  /** The add-score cool-down's timer, while it runs. */
  addScoreTimer: PeriodicTimer | undefined = undefined;

  /** The challenge progress view's handle. */
  readonly challengeProgressKey = new ChallengeProgressViewKey();

  constructor(
    private readonly page: ChallengePage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<ChallengeAddScore, 'page' | 'link'>(this, {
      page: false,
      link: false,
      challengeProgressKey: false,
      addScoreTimer: observableRef,
    });
  }

  private get config(): ChallengeModeConfig {
    return this.page.gameRoomInfo?.challengeModeConfigVo ?? new ChallengeModeConfig();
  }

  /** The paid base add, once per cool-down. */
  add(): void {
    if (this.isWaitAddScore) return;
    const config = this.config;
    this.canChallengeAddScore = false;
    this.isWaitAddScore = true;
    this.link.constructAndSendOnScoreData(config.baseUpScoreConsumptionCoin, this.page.controlBoardId, true);
    this.isAddScoreCooled = false;
    let count = Math.trunc(config.upScoreCoolingTime / 1000);
    this.addScoreTimer?.cancel();
    const timer = new PeriodicTimer();
    this.addScoreTimer = timer;
    timer.start(1000, () => {
      const k = count;
      count = k - 1;
      if (k === 1 || k - 1 < 0) {
        timer.cancel();
        this.coolDownOver(timer);
      }
    });
  }

  private coolDownOver(timer: PeriodicTimer): void {
    if (this.addScoreTimer !== timer) return;
    this.addScoreTimer = undefined;
    this.isAddScoreCooled = true;
    this.isWaitAddScore = false;
  }

  stopWaitAddScore(): void {
    this.isWaitAddScore = false;
    this.addScoreTimer?.cancel();
    this.addScoreTimer = undefined;
  }

  /** One score report: shown at once, and once cooled it decides whether the next add is offered. */
  judgeChallengeModeAddScoreState(score: number, baseUpScore: number): void {
    this.challengeScore = score;
    if (!this.isAddScoreCooled) return;
    const limit = (baseUpScore * this.config.upScoreThreshold) / 100;
    if (score > limit) {
      this.lowScoreTimes = 0;
      this.canChallengeAddScore = false;
      return;
    }
    this.lowScoreTimes += 1;
    if (this.lowScoreTimes >= 2) {
      this.canChallengeAddScore = true;
      this.lowScoreTimes = 0;
    }
  }

  /** The seat is left: the cool-down stops and the progress starts over. */
  seatLeft(): void {
    this.stopWaitAddScore();
    this.resetProgress();
  }

  private resetProgress(): void {
    this.challengeScore = 0;
    this.challengeProgressKey.currentState?.reset();
  }

  /** "CHALLENGE_MODE_REWARD_SETTLE": the progress starts over and the result is shown; `onClose` when it closes. */
  challengeResult(level: number, score: number, coin: number, onClose: () => void): void {
    this.resetProgress();
    if (level !== 0) showChallengeSuccessDialog({ score, coin, level, onClose });
    else showChallengeFailedDialog({ score, onClose });
  }

  /** Opens the challenge rules. */
  openChallengeRule(): void {
    showChallengeRuleDialog({ config: this.config });
  }

  dispose(): void {
    this.addScoreTimer?.cancel();
    this.addScoreTimer = undefined;
  }
}
