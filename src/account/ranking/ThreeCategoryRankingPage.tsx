import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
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
 * the view moves away from it).
 */
function AnimationsOnceSettled({ settled, children }: { settled: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(settled);
  if (settled && !open) setOpen(true);
  return <RankingAnimationsOpen value={open || settled}>{children}</RankingAnimationsOpen>;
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
            {state.livePages.includes(i) ? (
              <AnimationsOnceSettled settled={state.settledPage === i}>
                <Page />
              </AnimationsOnceSettled>
            ) : null}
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
