import type { GameType } from '../../records/home.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import './gameCategoryListItem.css';

export interface GameCategoryListItemProps {
  /** Position of the card in the owner's list. */
  index: number;
  gameTypeItem: GameType;
  /** Called with `index` on a tap anywhere on the card. */
  itemClick: (index: number) => void;
}

/**
 * One category card of the home list: the card background, the category's picture, the name plate, and a row
 * with the coin range, the enter button and the number of players. The whole card is one tap target.
 */
export function GameCategoryListItem({ index, gameTypeItem, itemClick }: GameCategoryListItemProps) {
  return (
    <button
      type="button"
      className="category-card"
      data-testid="home-category"
      data-category={gameTypeItem.typeName}
      onClick={() => itemClick(index)}
    >
      <span className="category-card-stack">
        <img className="category-card-bg" src="assets/images/revised/icon_game_category_item_bg.png" alt="" />
        {/* While the picture loads, and when it cannot, a blank of the picture's usual height keeps the card whole. */}
        <NetworkImage
          src={gameTypeItem.imageHan}
          className="category-card-picture"
          placeholder={<span className="category-card-blank" data-testid="category-blank" />}
        />
        <span className="category-card-name">
          <img src="assets/images/revised/icon_game_category_item_name.png" alt="" width={142} height={34} />
          <span>{gameTypeItem.typeName}</span>
        </span>
        <span className="category-card-row">
          <span className="category-card-chip">
            <img src="assets/images/revised/icon_coin.png" alt="" width={12} height={12} />
            <span>{`${gameTypeItem.minCoin}-${gameTypeItem.maxCoin}`}</span>
          </span>
          <img src="assets/images/revised/btn_enter_game_room.png" alt="" width={91} height={22} />
          <span className="category-card-chip">
            <img src="assets/images/revised/icon_green_circle.png" alt="" width={6} height={6} />
            <span>{`${gameTypeItem.playNum}人畅玩中`}</span>
          </span>
        </span>
      </span>
    </button>
  );
}
