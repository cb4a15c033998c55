import { TabPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the rankings tab. */
export const ThreeCategoryRankingPagePlaceholder = () => (
  <TabPlaceholder name="ThreeCategoryRankingPage" title="排行榜" />
);
