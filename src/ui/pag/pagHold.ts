import { createContext } from 'react';

/**
 * True while the views below must not open their animations yet. Opening a view (the player, a WebGL context,
 * its first frame) is a long task of the main thread; a page that has more urgent work in its first moments
 * (the play page's video handshake) holds its views back until that is done. The views keep their place and
 * open as soon as the hold ends; a view outside any hold opens at once.
 */
export const PagHoldContext = createContext(false);
