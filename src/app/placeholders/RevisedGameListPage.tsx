import { useRoute } from '../../ui/navigator/routeContext.ts';
import { PagePlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the game list of one category; it shows the list type of the theme it is opened with. */
export function RevisedGameListPagePlaceholder() {
  const { entry } = useRoute();
  const theme = (entry.args as { pageConfigure?: { gameListType?: number } } | undefined)?.pageConfigure;
  return (
    <PagePlaceholder name="RevisedGameListPage" title="游戏列表">
      <p className="placeholder-note" data-list-type={theme?.gameListType ?? ''}>
        {theme ? `列表 ${theme.gameListType}` : ''}
      </p>
    </PagePlaceholder>
  );
}
