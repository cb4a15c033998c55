import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { decorationToCss, PackageUtil } from '../core/PackageUtil.ts';
import { LaunchPageState } from './LaunchPageState.ts';
import './launchPage.css';

/**
 * The first page: the brand's launch decoration with its logo in the middle. Its state is process-wide (see
 * `LaunchPageState`), so mounting the page again never restarts the launch sequence.
 */
export const LaunchPage = observer(function LaunchPage() {
  const state = LaunchPageState.instance;
  // Starting again is a no-op, so this is safe under any number of mounts.
  useEffect(() => LaunchPageState.instance.initState(), []);
  const brand = PackageUtil.instance;
  return (
    <div
      className="launch-page"
      data-testid="launch-page"
      data-count={state.count}
      style={{ background: decorationToCss(brand.getDecorationByPackage()) }}
    >
      <img className="launch-logo" src={brand.getImageByPackageName()} alt="" width={80} height={80} />
    </div>
  );
});
