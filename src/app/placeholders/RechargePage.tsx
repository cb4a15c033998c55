import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the recharge page until the shop supplies it (leaving a room, the home menus, jump codes). */
export const RechargePagePlaceholder = () => <PagePlaceholder name="RechargePage" title="充值" />;
