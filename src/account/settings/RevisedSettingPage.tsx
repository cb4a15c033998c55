/*
 * Draws the settings page from its state object and hands the row and sign-out taps back to it;
 * the back button goes straight to the navigator. Being an observer, the page is drawn again when
 * the cache text it read changes, for instance once the measuring ends. The update row's text
 * comes from `GeneralUtils` instead, and the version check started here does not set it.
 */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { platform } from '../../platform/Platform.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useController } from '../../ui/useController.ts';
import { RevisedSettingPageState } from './RevisedSettingPageState.ts';
import { SettingItem } from './SettingItem.tsx';
import './settings.css';

/** The settings page: clear the cache, check for a new version, sign out. */
export const RevisedSettingPage = observer(function RevisedSettingPage() {
  const state = useController(() => new RevisedSettingPageState());
  // There may be no state to draw from yet; the hook above has already run, so returning here
  // keeps the hook order.
  if (!state) return null;
  // React takes the bare number as pixels: 50 on iOS, 45 on every other system.
  const top = platform().app.os === 'ios' ? 50 : 45;
  return (
    <div className="setting-page" data-testid="setting-page" data-page="RevisedSettingPage">
      <div className="setting-page-content" style={{ paddingTop: top }}>
        <div className="setting-title-bar">
          <button
            type="button"
            className="setting-back"
            aria-label="返回"
            data-testid="back"
            onClick={() => appNavigator.pop()}
          >
            <img src="assets/images/revised/icon_left_arrow.png" alt="" width={24} height={24} />
          </button>
          <span className="setting-title">设置</span>
        </div>
        <div className="setting-rows">
          <SettingItem
            itemName="清除缓存"
            rightInfo={state.cacheRowText}
            showArrow
            showRedPoint={false}
            onItemClick={() => void state.clearCache()}
          />
          <SettingItem
            itemName="检查更新"
            rightInfo={GeneralUtils.instance.hasNewVersion ? '可更新' : '已是最新版本'}
            showArrow={false}
            showRedPoint={false}
            onItemClick={() => void state.checkVersion()}
          />
        </div>
      </div>
      <button type="button" className="setting-logout" data-testid="logout" onClick={() => state.logOut()}>
        退出登录
      </button>
    </div>
  );
});
