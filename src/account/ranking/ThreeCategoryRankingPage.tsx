import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { preparePagViews } from '../../ui/pag/PagView.tsx';
import { useController } from '../../ui/useController.ts';
import { ChallengeRankingPage } from './ChallengeRankingPage.tsx';
import { ExplosiveRankingPage } from './ExplosiveRankingPage.tsx';
import { RankingAnimationsOpen } from './RankingPag.tsx';
import { RevisedRankingPage } from './RevisedRankingPage.tsx';
import { PAGE_CHANGE_MS, ThreeCategoryRankingPageState } from './ThreeCategoryRankingPageState.ts';
import './ranking.css';

/** The animations a ranking and the one it is leaving show together at the most (the podium, frames). */
const VIEWS_AT_ONCE = 6;

const rankings = [
  { label: '积分排行榜', Page: RevisedRankingPage },
  { label: '爆机排行榜', Page: ExplosiveRankingPage },
  { label: '挑战排行榜', Page: ChallengeRankingPage },
];

/**
 * A ranking page's animations open once the view has come to rest on it, and stay while the page lives (also as
 * the view moves away from it). They open in a task after the one that ends the move, which releases the page
 * left: each of the two is a long piece of work.
 */
function AnimationsOnceSettled({ settled, children }: { settled: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(settled);
  useEffect(() => {
    if (!settled || open) return;
    const later = new DelayTimer();
    later.start(0, () => setOpen(true));
    return () => later.cancel();
  }, [settled, open]);
  return <RankingAnimationsOpen value={open}>{children}</RankingAnimationsOpen>;
}

/**
 * A ranking that comes alive with a tap is built in a task after it, so that the tap's own task only redraws the
 * header and starts the move: building a ranking and sending its request is a long piece of work. The ranking
 * shown with the tab is built at once.
 */
function BuiltAfterTap({ live, children }: { live: boolean; children: ReactNode }) {
  const [built, setBuilt] = useState(live);
  useEffect(() => {
    if (!live) {
      setBuilt(false);
      return;
    }
    const later = new DelayTimer();
    later.start(0, () => startTransition(() => setBuilt(true)));
    return () => later.cancel();
  }, [live]);
  return live && built ? children : null;
}

/**
 * The rankings tab: three rankings side by side in a strip that only the header moves (swipes do nothing), and
 * only the ranking in view is alive.
 */
export const ThreeCategoryRankingPage = observer(function ThreeCategoryRankingPage() {
  const state = useController(() => new ThreeCategoryRankingPageState());
  useEffect(() => preparePagViews(VIEWS_AT_ONCE), []);
  if (!state) return null;
  return (
    <div className="three-ranking" data-testid="three-category-ranking-page">
      <div
        className="three-ranking-strip"
        style={{
          transform: `translateX(-${state.selectIndex * 100}%)`,
          transition: `transform ${PAGE_CHANGE_MS}ms ease`,
        }}
      >
        {rankings.map(({ label, Page }, i) => (
          <div key={label} className="three-ranking-slot" inert={i !== state.selectIndex}>
            <BuiltAfterTap live={state.livePages.includes(i)}>
              <AnimationsOnceSettled settled={state.settledPage === i}>
                <Page />
              </AnimationsOnceSettled>
            </BuiltAfterTap>
          </div>
        ))}
      </div>
      <div className="three-ranking-header">
        {rankings.map(({ label }, i) => {
          const selected = i === state.selectIndex;
          return (
            <button
              key={label}
              type="button"
              className={selected ? 'three-ranking-tab selected' : 'three-ranking-tab'}
              data-testid="ranking-tab"
              aria-pressed={selected}
              style={{
                backgroundImage: `url(${
                  selected
                    ? 'assets/images/revised_three/ranking_tab_selected_bg.png'
                    : 'assets/images/revised_three/ranking_tab_unselected_bg.png'
                })`,
              }}
              onClick={() => state.onTabTapped(i)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
