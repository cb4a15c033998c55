/*
 * Lays out the challenge zone's machine list and hands every gesture to its state object, keeping
 * no data of its own. Pulling down, tapping the sort pill, a card, a seat, the title bar or quick
 * join each calls one method of the state; the replies change observable fields there, and the
 * observer draws the page again. The title and bottom bars stand outside the scroller, so they are
 * not part of the scrolled content.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { ChallengeGameListPageState } from './ChallengeGameListPageState.ts';
import {
  GameListPublicBottom,
  GameListPublicTitle,
  GameListSortDelegate,
  GameRows,
} from './GameListBarsAndRows.tsx';

/** The challenge zone's machines in one scrolling column; cards follow each machine's own game type. */
export const ChallengeGameListPage = observer(function ChallengeGameListPage() {
  // The state begins with no rows, popularity order on and the sort bar hidden. The first
  // successful reply fills the rows and decides whether the bar appears.
  const state = useController(() => new ChallengeGameListPageState());
  if (!state) return null;
  return (
    <div className="game-list-page challenge-list-page" data-testid="challenge-list-page">
      <PullToRefresh
        className="game-list-scroll"
        contentClassName="game-list-scroll-body"
        testId="game-list-scroll"
        onRefresh={() => void state.onRefresh()}
      >
        <img
          className="challenge-list-top"
          src="assets/images/revised_three/challenge_list_top_bg.png"
          alt=""
          draggable={false}
        />
        {state.showSortBar ? (
          <div className="challenge-list-sort">
            <GameListSortDelegate
              isPopularitySort={state.popularitySort}
              onSortTap={() => state.onSortTap()}
              height={35}
              pillHeight={28}
            />
          </div>
        ) : null}
        <GameRows
          rows={state.gameList}
          typeOf={(m) => m.gameType}
          onCard={(m) => state.itemClick(m)}
          onSeat={(m, position) => state.itemSeatClick(m, position)}
          gap={10}
        />
        <div className="challenge-list-end" />
      </PullToRefresh>
      <GameListPublicTitle onTitleClick={(code) => state.dealTitleClick(code)} />
      <GameListPublicBottom
        bottomImageName="revised_three/challenge_list_bottom_bg.png"
        quickStartCallBack={() => state.quickJoinGame()}
      />
    </div>
  );
});
