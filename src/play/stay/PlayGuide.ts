import { makeAutoObservable, observableRef } from 'mobx';
import type { GuideStep } from '../../records/roomSide.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import type { GuideTarget } from '../../room/entry/guideChatAndVideoTables.ts';

/** The guide steps of the marked controls on this machine type's first visit; none on later visits. */
export function firstVisitGuide(gameType: number, targets: readonly GuideTarget[]): GuideStep[] {
  const game = GameUtil.instance;
  return game.getGuideListByGameType(gameType, targets, game.getGuideNoticeByGameType(gameType));
}

/**
 * A play page's first-visit guide: built when the control it starts from first comes wholly into view, from the
 * controls laid out then, and shown until it is skipped or completed.
 */
export class PlayGuide {
  /** The guide is shown (while it has steps). */
  isShowGuide = false;
  /** The guide's steps; empty when this machine type was guided on the device before. */
  guideSteps: GuideStep[] = [];

  constructor(
    private readonly gameType: number,
    /** The controls the guide explains on this machine family, in the order of its texts. */
    private readonly targets: () => GuideTarget[],
    /** Called each time the guide is built. */
    private readonly built: () => void = () => {},
  ) {
    makeAutoObservable<PlayGuide, 'gameType' | 'targets' | 'built'>(this, {
      gameType: false,
      targets: false,
      built: false,
      guideSteps: observableRef,
    });
  }

  /**
   * The control the guide starts from came wholly into view: on the first visit of this machine type the guide is
   * built from the controls laid out now; a type guided before gets no steps.
   */
  initGuideShow(): void {
    // A guide on screen stays as it is; building again would record the type and answer no steps.
    if (this.isShowGuide && this.guideSteps.length > 0) return;
    this.isShowGuide = true;
    this.guideSteps = firstVisitGuide(this.gameType, this.targets());
    this.built();
  }

  /** The guide was skipped or completed. */
  guideFinished(): void {
    this.isShowGuide = false;
  }

  /** The visible fraction of the control the guide starts from changed. */
  onFireControlVisibility(fraction: number): void {
    if (fraction === 1) this.initGuideShow();
  }

  /** The page is gone: the guide with it. */
  dispose(): void {
    this.isShowGuide = false;
  }
}
