import { TabPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the messages tab. */
export const RevisedMessagePagePlaceholder = () => <TabPlaceholder name="RevisedMessagePage" title="消息" />;
