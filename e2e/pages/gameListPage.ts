/** The lobby's machine lists: the category list and the challenge list, their bars and their cards. */
import { byTestIds, type Scope } from './testIds.ts';

export const GameListIds = {
  root: 'game-list-page',
  challengeRoot: 'challenge-list-page',
  header: 'game-list-header',
  gearTag: 'gear-tag',
  sortBar: 'sort-bar',
  row: 'game-list-row',
  back: 'game-list-back',
  quickJoin: 'quick-join',
  scroll: 'game-list-scroll',
} as const;

/** The card kinds, as their test ids name them. */
export const cardKinds = [
  'one-seat',
  'two-seat',
  'four-seat-a',
  'four-seat-b',
  'five-seat',
  'six-seat',
  'eight-seat',
] as const;

export const gameListPage = (scope: Scope) => ({
  ...byTestIds(scope, GameListIds),
  /**
   * Scrolls the list from its top to its end a screen at a time and answers what `look` found at each stop: only
   * the rows near the screen are drawn, so a card further down is found once the list has been scrolled to it.
   */
  async scrollThrough<T>(look: () => Promise<T[]>): Promise<T[]> {
    const scroll = scope.getByTestId(GameListIds.scroll);
    const seen: T[] = [];
    for (let top = 0; ; ) {
      // The rows follow the scroll on the frames after it.
      await scroll.evaluate(async (e, y) => {
        e.scrollTo(0, y);
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      }, top);
      seen.push(...(await look()));
      const [at, height, end] = await scroll.evaluate((e) => [e.scrollTop, e.clientHeight, e.scrollHeight]);
      if (at! + height! >= end! - 1) break;
      top = at! + height!;
    }
    await scroll.evaluate((e) => e.scrollTo(0, 0));
    return seen;
  },
  card: (kind: (typeof cardKinds)[number]) => scope.getByTestId(`machine-card-${kind}`),
  /** The seat square at a 0-based position inside a card. */
  seat: (kind: (typeof cardKinds)[number], position: number, nth = 0) =>
    scope.getByTestId(`machine-card-${kind}`).nth(nth).getByTestId(`seat-square-${position}`),
});
