import { TabPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the player's own tab. */
export const RevisedMinePagePlaceholder = () => <TabPlaceholder name="RevisedMinePage" title="我的" />;
