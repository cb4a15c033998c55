import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the welfare bank page. */
export const WelfareBankPagePlaceholder = () => <PagePlaceholder name="WelfareBankPage" title="福利银行" />;
