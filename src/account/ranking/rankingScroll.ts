/** How the three ranking pages draw their pull-to-refresh area: with a spinner while pulling. */
export const rankingScroll = {
  className: 'ranking-scroll',
  contentClassName: 'ranking-scroll-body',
  spinnerClassName: 'ranking-pull-spinner',
  testId: 'ranking-scroll',
} as const;
