import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the VIP centre page. */
export const VipCenterPagePlaceholder = () => <PagePlaceholder name="VipCenterPage" title="VIP中心" />;
