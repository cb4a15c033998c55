/** The rankings tab: its header, the three rankings, their rows, the reward bubble and the pool picker. */
import { byTestIds, type Scope } from './testIds.ts';

/**
 * Gathers the test ids of the three rankings and the pool picker in one table, which
 * `rankingPages` turns into locators. Parts such as `row`, `name` and `score` carry no ranking in
 * their ids, so pass the ranking's own root as scope when more than one could match; the page as
 * scope searches everything.
 */
export const RankingIds = {
  root: 'three-category-ranking-page',
  tab: 'ranking-tab',
  points: 'revised-ranking-page',
  explosive: 'explosive-ranking-page',
  challenge: 'challenge-ranking-page',
  topItem: 'ranking-top-item',
  row: 'ranking-row',
  rows: 'ranking-rows',
  own: 'ranking-own',
  period: 'ranking-period',
  chest: 'ranking-chest',
  bubble: 'ranking-bubble',
  bubbleAmount: 'ranking-bubble-amount',
  bubbleHonour: 'ranking-bubble-honour',
  name: 'ranking-name',
  score: 'ranking-score',
  place: 'ranking-place',
  badge: 'ranking-badge',
  rules: 'ranking-rules',
  pool: 'challenge-pool',
  countdown: 'challenge-countdown',
  prizeAmount: 'challenge-prize-amount',
  areaDialog: 'select-challenge-area-dialog',
  areaCell: 'challenge-area-cell',
  areaClose: 'challenge-area-close',
  barrier: 'dialog-barrier',
} as const;

export const rankingPages = (scope: Scope) => byTestIds(scope, RankingIds);
