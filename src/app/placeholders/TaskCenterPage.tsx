import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the task centre page. */
export const TaskCenterPagePlaceholder = () => <PagePlaceholder name="TaskCenterPage" title="任务中心" />;
