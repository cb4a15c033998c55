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
  card: (kind: (typeof cardKinds)[number]) => scope.getByTestId(`machine-card-${kind}`),
  /** The seat square at a 0-based position inside a card. */
  seat: (kind: (typeof cardKinds)[number], position: number, nth = 0) =>
    scope.getByTestId(`machine-card-${kind}`).nth(nth).getByTestId(`seat-square-${position}`),
});
