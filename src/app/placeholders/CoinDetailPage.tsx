import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the coin ledger page, opened by the recharge page's "明细". */
export const CoinDetailPagePlaceholder = () => <PagePlaceholder name="CoinDetailPage" title="金币明细" />;
