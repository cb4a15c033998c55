/** The welfare tab: the title plate over a list of the server's welfare banners, with pull-to-refresh. */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { WelfareItemView } from './WelfareItemView.tsx';
import { WelfarePageState } from './WelfarePageState.ts';
import './tab.css';

export const WelfarePage = observer(function WelfarePage() {
  const state = useController(() => new WelfarePageState());
  if (!state) return null;
  return (
    <div className="welfare-page" data-testid="welfare-page">
      <div className="welfare-title">
        <img src="assets/images/revised_three/welfare_title_bg.png" alt="" />
        <span>福利中心</span>
      </div>
      <PullToRefresh
        className="welfare-list"
        contentClassName="welfare-list-content"
        testId="welfare-list"
        onRefresh={() => state.onRefresh()}
      >
        {state.welfareList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may share ids; a reload replaces the list whole.
          <WelfareItemView key={i} item={item} onTap={(b) => state.clickItem(b)} />
        ))}
      </PullToRefresh>
    </div>
  );
});
