/*
 * Draws the points ranking from an observable state that it gets through useRankingController. A
 * tap on a period or a pull to refresh calls the state, which sends a request; when the reply is
 * applied, the fields read here change and the observer renders again. The podium, the rows and
 * the own row all take state.rankingType, which changes on the tap itself, so until the reply
 * lands the old entries are drawn with the new type.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { RankingPeriods } from './RankingPeriods.tsx';
import { RankingTopItem } from './RankingTopItem.tsx';
import { RevisedRankingItem } from './RevisedRankingItem.tsx';
import { RevisedRankingPageState } from './RevisedRankingPageState.ts';
import { rankingScroll } from './rankingScroll.ts';
import { showRankingRules } from './showRankingRules.ts';
import { useRankingController, useRankingRows } from './useRankingController.ts';
import './ranking.css';

/**
 * A label's index is the rankingType passed to changeRankingType, so the order must match
 * rankingPeriods in the state: 0 日榜 sends 'day', 2 月榜 sends 'month'. A fourth label without a
 * fourth period would fall back to 'day'.
 */
const periodLabels = ['日榜', '周榜', '月榜'];

/**
 * Uses nothing from the state, so it lives outside the component and stays the same function
 * across renders.
 */
const showRules = () =>
  showRankingRules(
    '排名说明：根据玩家在游戏里下机时获得的积分总额进行排名',
    '奖励说明：每一期结束时清空榜单数据并且1小时后发放奖励，具体获奖情况可在消息页中查看',
  );

/** The points ranking: a podium of the first three, the rows after them and the user's own row. */
export const RevisedRankingPage = observer(function RevisedRankingPage() {
  const state = useRankingController(() => new RevisedRankingPageState());
  // Stands before the early return because hooks must run in the same order on each render; the
  // optional chaining lets it run while there is no state yet.
  const rows = useRankingRows(state?.otherList);
  if (!state) return null;
  return (
    <div className="ranking-page ranking-page-points" data-testid="revised-ranking-page">
      <PullToRefresh {...rankingScroll} onRefresh={() => state.getRankingListByType()}>
        <div
          className="ranking-points-podium"
          style={{ backgroundImage: 'url(assets/images/revised/icon_ranking_list_bg.png)' }}
        >
          <div className="ranking-points-band" />
          <div className="ranking-points-first">
            <RankingTopItem entry={state.firstItem} type={state.rankingType} />
            <button type="button" className="ranking-rules" data-testid="ranking-rules" onClick={showRules}>
              <img
                src="assets/images/revised/icon_ranking_notice.png"
                alt="奖励说明"
                width={24}
                height={24}
              />
            </button>
          </div>
          <div className="ranking-points-sides">
            <RankingTopItem entry={state.secondItem} type={state.rankingType} />
            <RankingTopItem entry={state.thirdItem} type={state.rankingType} />
          </div>
          <RankingPeriods
            labels={periodLabels}
            selected={state.rankingType}
            kind="points"
            onTap={(i) => state.changeRankingType(i)}
          />
        </div>
        <div
          className="ranking-points-rows"
          data-testid="ranking-rows"
          style={{ backgroundImage: 'url(assets/images/revised/icon_rangking_listall_bg.png)' }}
        >
          {rows.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own; their place is the key.
            <RevisedRankingItem key={i} type={state.rankingType} entry={entry} />
          ))}
        </div>
        <div style={{ height: 1 }} />
      </PullToRefresh>
      <div className="ranking-own ranking-own-points" data-testid="ranking-own">
        <span className="ranking-own-label">我的排名</span>
        <RevisedRankingItem type={state.rankingType} entry={state.myRankItem} />
      </div>
    </div>
  );
});
