/** The rankings tab's controller: which ranking is selected and which ranking pages are alive. */
import { makeAutoObservable } from 'mobx';
import { DelayTimer } from '../../core/DelayTimer.ts';

/** Milliseconds of the eased page change. */
export const PAGE_CHANGE_MS = 300;

export class ThreeCategoryRankingPageState {
  /** 0 points, 1 explosive reward, 2 challenge. */
  selectIndex = 0;
  /**
   * The ranking pages built now: the one in view and, while the view moves, the one leaving. A page that leaves
   * is released when the move ends, so the next visit builds it afresh and loads it again.
   */
  livePages: number[] = [0];
  /** The ranking the view has come to rest on; none (-1) while the view moves. */
  settledPage = 0;

  private readonly moveEnd = new DelayTimer();

  constructor() {
    makeAutoObservable<ThreeCategoryRankingPageState, 'moveEnd'>(this, { moveEnd: false });
  }

  initState(): void {}

  dispose(): void {
    this.moveEnd.cancel();
  }

  /** A header button: selects its ranking and moves the view there; the ranking shown stays as it is. */
  onTabTapped(index: number): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.showSelectPage();
  }

  /** Moves the view to the selected ranking; the page left is released once the move has ended. */
  showSelectPage(): void {
    const target = this.selectIndex;
    this.livePages = [...this.livePages.filter((i) => i !== target), target];
    this.settledPage = -1;
    this.moveEnd.start(PAGE_CHANGE_MS, () => this.settle(target));
  }

  private settle(target: number): void {
    this.livePages = [target];
    this.settledPage = target;
  }
}
