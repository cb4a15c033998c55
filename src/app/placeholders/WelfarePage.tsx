import { TabPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the welfare tab. */
export const WelfarePagePlaceholder = () => <TabPlaceholder name="WelfarePage" title="福利" />;
