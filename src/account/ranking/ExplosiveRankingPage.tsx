/*
 * Draws the explosive-reward ranking from a controller that holds the chosen period and the last
 * reply. Entries one to three of the reply go to the podium cards, the rest to the rows, and the
 * user's own entry to a bar outside the scrolling area. A period button changes the index at once,
 * but the entries stay those of the previous reply until the new one arrives. Pulling down asks
 * again for the period currently selected.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { ExplosiveRankingPageState } from './ExplosiveRankingPageState.ts';
import { RankingPeriods } from './RankingPeriods.tsx';
import { rankingScroll } from './rankingScroll.ts';
import { showRankingRules } from './showRankingRules.ts';
import { useRankingController, useRankingRows } from './useRankingController.ts';
import { WelfareRankingItemView } from './WelfareRankingItemView.tsx';
import { WelfareRankingListViewItem } from './WelfareRankingListViewItem.tsx';
import './ranking.css';

/**
 * The position is the period index the controller compares and sends: 0 asks for 'week', 1 for
 * 'month'. Reordering the labels would make a button load the other period.
 */
const periodLabels = ['周榜', '月榜'];

const showRules = () =>
  showRankingRules(
    '排名说明：根据玩家领取爆机奖励获得的金币数进行排名',
    '奖励说明：每一期结束时清空榜单数据,1小时后发放全部奖励，具体获奖情况可在消息页中查看',
  );

/** The explosive-reward ranking: a podium of the first three on their animations, the rows and the own row. */
export const ExplosiveRankingPage = observer(function ExplosiveRankingPage() {
  const state = useRankingController(() => new ExplosiveRankingPageState());
  // Called before the early return because React needs the same hooks in the same order on each
  // render; hence the optional access while there is no controller.
  const rows = useRankingRows(state?.otherList);
  if (!state) return null;
  // Before the first reply the list is empty, so place(1) to place(3) and myRank are undefined and
  // the cards and own row get no entry.
  return (
    <div className="ranking-page ranking-page-explosive" data-testid="explosive-ranking-page">
      <PullToRefresh {...rankingScroll} onRefresh={() => state.getRankingList()}>
        <div className="explosive-stack">
          <img
            className="explosive-bg"
            src="assets/images/revised_three/welfare_ranking_bg.png"
            alt=""
            width={390}
            height={563}
          />
          <button type="button" className="explosive-rules" data-testid="ranking-rules" onClick={showRules}>
            <img src="assets/images/revised/icon_ranking_notice.png" alt="奖励说明" width={24} height={24} />
          </button>
          <div className="explosive-column">
            <div className="explosive-first">
              <WelfareRankingItemView place={1} type={state.index} entry={state.place(1)} />
            </div>
            <div className="explosive-sides">
              <WelfareRankingItemView place={2} type={state.index} entry={state.place(2)} />
              <WelfareRankingItemView place={3} type={state.index} entry={state.place(3)} />
            </div>
            <RankingPeriods
              labels={periodLabels}
              selected={state.index}
              kind="explosive"
              onTap={(i) => state.changeCategory(i)}
            />
            <div className="explosive-rows" data-testid="ranking-rows">
              {rows.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own; their place is the key.
                <WelfareRankingListViewItem key={i} type={state.index} entry={entry} />
              ))}
            </div>
          </div>
        </div>
      </PullToRefresh>
      <div className="ranking-own ranking-own-explosive" data-testid="ranking-own">
        <span className="ranking-own-label">我的排名</span>
        <WelfareRankingListViewItem type={state.index} entry={state.myRank} />
      </div>
    </div>
  );
});
