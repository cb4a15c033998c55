/** The seated player's controls in portrait rooms: the pusher's coin, wiper and insert buttons, the six-in-one's. */
import { byTestIds, type Scope } from './testIds.ts';

export const PortraitControlIds = {
  coins: 'pusher-coins',
  oneCoin: 'pusher-coin-1',
  tenCoins: 'pusher-coin-10',
  side: 'pusher-side',
  wiper: 'pusher-wiper',
  /** The insert toggle's area; its `data-on` says "yes" while coins go in, its button takes the tap. */
  continuous: 'pusher-continuous',
  sixRow: 'six-in-one-row',
  /** The four value buttons, left to right (50, 200, 500, increase). */
  sixValue: 'six-in-one-value',
  sixHome: 'six-in-one-home',
  sixScore: 'six-in-one-score',
  sixFireControl: 'six-in-one-fire-control',
  sixFire: 'six-in-one-fire',
  /** The automatic-fire toggle; `data-on` says "yes" while it runs. */
  sixAutoFire: 'six-in-one-auto-fire',
} as const;

export const portraitControls = (scope: Scope) => byTestIds(scope, PortraitControlIds);
