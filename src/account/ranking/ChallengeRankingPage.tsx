/*
 * Shows the challenge board around one page controller, which supplies the pools, the chosen pool,
 * the board and the countdown text. Being an observer, the page redraws when observable state it
 * read while rendering changes. Choosing a pool in the dialog and pulling to refresh both go back
 * to the controller, and the result returns through `rankingBean`. The board's entries and the
 * user's own entry are drawn by the same row component.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { ChallengeRankingItemView } from './ChallengeRankingItemView.tsx';
import { ChallengeRankingPageState } from './ChallengeRankingPageState.ts';
import { rankingScroll } from './rankingScroll.ts';
import { openSelectChallengeAreaDialog } from './SelectChallengeAreaDialog.tsx';
import { showRankingRules } from './showRankingRules.ts';
import { useRankingController, useRankingRows } from './useRankingController.ts';
import './ranking.css';

const showRules = () =>
  showRankingRules(
    '排名说明：按照玩家进行挑战赛所获取的⭐数量进行排名，每个分段的游戏大厅排行榜互相独立',
    '奖励说明：每周日24:00将清空所有⭐，1小时后将向前10名的玩家发放奖池内的全部奖励，具体获奖情况可在消息页中查看',
  );

/** The challenge ranking: the chosen prize pool, the time left to its settlement, its board and the own row. */
export const ChallengeRankingPage = observer(function ChallengeRankingPage() {
  const state = useRankingController(() => new ChallengeRankingPageState());
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render. That is why it accepts an undefined list while there is no
  // controller or board.
  const rows = useRankingRows(state?.rankingBean?.leaderboardList);
  // The controller can be absent, and nothing is drawn until the hook supplies one.
  if (!state) return null;
  // The board may still be undefined here: the prize then reads "0" and the own row falls back to
  // its placeholders, while the pool button, rules and countdown are drawn from the controller.
  const board = state.rankingBean;
  // The own row sits beside PullToRefresh, not inside it, so it is not part of the refreshed
  // content. ChallengeRankingItemView is not an observer itself, so its reads of an entry's fields
  // are not tracked; rows redraw when this component does. Changing a field inside an existing
  // entry is therefore not enough to update its row.
  return (
    <div className="ranking-page ranking-page-challenge" data-testid="challenge-ranking-page">
      <PullToRefresh {...rankingScroll} onRefresh={() => state.getChallengeCategoryList()}>
        <div className="challenge-stack">
          <img
            className="challenge-bg"
            src="assets/images/revised_three/challenge_ranking_bg.png"
            alt=""
            width={390}
            height={465}
          />
          <div className="challenge-column">
            <div className="challenge-top-bar">
              <button
                type="button"
                className="challenge-pool"
                data-testid="challenge-pool"
                onClick={() =>
                  openSelectChallengeAreaDialog({
                    selectedIndex: state.selectedIndex,
                    gears: state.gears,
                    // The dialog hands back both the gear and its index, and the controller takes
                    // the two together. `selectedIndex` and `gears` are read at the moment of the
                    // tap, so the dialog opens on the current choice.
                    onSelected: (gear, index) => state.onGearSelected(gear, index),
                  })
                }
              >
                挑战奖池：{state.title}
                <img src="assets/images/revised/icon_mine_right_arrow.png" alt="" width={15} height={15} />
              </button>
              <button
                type="button"
                className="challenge-rules"
                data-testid="ranking-rules"
                onClick={showRules}
              >
                <img
                  src="assets/images/revised/icon_ranking_notice.png"
                  alt="奖励说明"
                  width={25}
                  height={25}
                />
              </button>
            </div>
            <div className="challenge-prize" data-testid="challenge-prize">
              <span className="challenge-prize-title">挑战奖池</span>
              <span className="challenge-prize-amount">
                <img src="assets/images/revised/coin_big_icon.png" alt="" width={24} height={27} />
                <span data-testid="challenge-prize-amount">
                  {board ? String(board.prizePoolAmount) : '0'}
                </span>
              </span>
              <span>前十名玩家获得全部奖金</span>
              <span className="challenge-countdown" data-testid="challenge-countdown">
                剩余结算时间 {state.countDownText}
              </span>
            </div>
            <div className="challenge-header">
              <span style={{ flex: 25 }} />
              <span style={{ flex: 20 }}>
                <img src="assets/images/revised_three/yellow_star.png" alt="" width={16} height={16} />
                数量
              </span>
              <span style={{ flex: 20 }}>分红比例</span>
              <span style={{ flex: 20 }}>预估奖励</span>
              <span style={{ flex: 15 }} />
            </div>
            <div className="challenge-rows" data-testid="ranking-rows">
              {rows.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own; their place is the key.
                <ChallengeRankingItemView key={i} entry={entry} />
              ))}
            </div>
          </div>
        </div>
      </PullToRefresh>
      <div className="ranking-own ranking-own-challenge" data-testid="ranking-own">
        <span className="ranking-own-label">我的排名</span>
        <ChallengeRankingItemView entry={board?.myRanking} />
      </div>
    </div>
  );
});
