/*
 * Draws one button per gift bag and hands each tap to a `GiftBagViewState` it creates for itself.
 * While the column is mounted, that same controller is published through `giftKey`, so the owner
 * can open a gift's dialog without a tap.
 */
import { useEffect } from 'react';
import type { GiftBagBean } from '../../records/welfare.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import type { GlobalKey } from '../../ui/GlobalKey.ts';
import { useController } from '../../ui/useController.ts';
import { GiftBagViewState } from './GiftBagViewState.ts';

export interface GiftBagViewProps {
  /** The owner's key, through which it opens a gift's dialog. */
  giftKey: GlobalKey<GiftBagViewState>;
  /**
   * `giftType` is the React key of an icon, so a type may occur only once.
   */
  giftBagList: GiftBagBean[];
}

/** The column of gift-pack icons; a tap opens the icon's dialog. */
export function GiftBagView({ giftKey, giftBagList }: GiftBagViewProps) {
  const state = useController(() => new GiftBagViewState());
  useEffect(() => {
    if (!state) return;
    giftKey.currentState = state;
    return () => {
      // Withdraws only its own controller: another column may have put its state under the same
      // key by now, and that one must stay reachable.
      if (giftKey.currentState === state) giftKey.currentState = undefined;
    };
  }, [state, giftKey]);
  return (
    <div className="home-gifts" data-testid="home-gifts">
      {giftBagList.map((g) => (
        <div key={g.giftType} className="home-gift" data-testid="home-gift" data-gift-type={g.giftType}>
          <button type="button" className="home-gift-icon" onClick={() => state?.judgeJump(g)}>
            <img src={g.imagePath} alt="" />
          </button>
          {g.showRedPoint ? (
            <span className="home-gift-dot">
              <GeneralRedPointView />
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}
