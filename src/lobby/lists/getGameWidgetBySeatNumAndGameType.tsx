import type { ReactElement } from 'react';
import type { GameOneInfoFromServer } from '../../records/gameList.ts';
import { GameUtil } from '../../room/index.ts';
import { GameListItemOneSeat } from './cards/GameListItemOneSeat.tsx';
import {
  GameListItemEightSeat,
  GameListItemFiveSeat,
  GameListItemFourSeatA,
  GameListItemFourSeatB,
  GameListItemSixSeat,
  GameListItemTwoSeat,
} from './cards/GameListItems.tsx';

/**
 * The card of one machine of a row, by its seat count. `index` is its position in the row, handed back to
 * `itemClick`; `type` is the list type on a category's list and the machine's own game type on the challenge
 * list; `itemSeatClick` gets the tapped seat's position. Placeholders and unknown seat counts get an empty box.
 */
export function getGameWidgetBySeatNumAndGameType(
  gameInfo: GameOneInfoFromServer,
  index: number,
  type: number,
  itemClick: (index: number) => void,
  itemSeatClick: (position: number) => void,
): ReactElement {
  const seated = { gameInfo, parentGameType: type, index, itemClick, itemSeatClick };
  switch (GameUtil.instance.gameCardKind(gameInfo, type)) {
    case 'oneSeat':
      return (
        <GameListItemOneSeat topGameType={type} gameInfo={gameInfo} index={index} itemClick={itemClick} />
      );
    case 'twoSeat':
      return <GameListItemTwoSeat {...seated} />;
    case 'fourSeatB':
      return (
        <GameListItemFourSeatB
          gameInfo={gameInfo}
          index={index}
          itemClick={itemClick}
          itemSeatClick={itemSeatClick}
        />
      );
    case 'fourSeatA':
      return <GameListItemFourSeatA {...seated} />;
    case 'fiveSeat':
      return <GameListItemFiveSeat {...seated} />;
    case 'sixSeat':
      return <GameListItemSixSeat {...seated} />;
    case 'eightSeat':
      return <GameListItemEightSeat {...seated} />;
    case 'empty':
      return <div className="machine-card-empty" data-testid="machine-card-empty" />;
  }
}
