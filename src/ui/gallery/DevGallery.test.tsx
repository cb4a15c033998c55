// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform } from '../../platform/sets/memory.ts';
import { appNavigator } from '../navigator/AppNavigator.ts';
import { RouteContext } from '../navigator/routeContext.ts';
import { overlayManager } from '../overlay/OverlayManager.ts';
import { DevGallery } from './DevGallery.tsx';

// Unmounting comes first, then the shared overlay and navigator state is emptied. Both live at
// module level and outlast a render, so a dialog left open here would show up in the next case's
// list.
afterEach(() => {
  cleanup();
  overlayManager.closeAll();
  appNavigator.resetForTest();
});

function showGallery(name: string) {
  const entry = { key: 1, name: 'DevGallery', args: name };
  return render(
    <StrictMode>
      <RouteContext.Provider value={{ entry, isTop: true }}>
        <DevGallery />
      </RouteContext.Provider>
    </StrictMode>,
  );
}

it.each([
  ['GeneralNoticeTwoBtnDialog', 'dialog'],
  ['Toast', 'toast'],
])("opens %s once under React's development double mount", async (name, kind) => {
  const p = createMemoryPlatform();
  installPlatform(p);
  showGallery(name);
  // The empty async act lets the mount effects and promise work already queued settle before the
  // assertions read the results.
  await act(async () => {});
  // The whole list is compared, so a second opening would give the name twice and fail, which a
  // mere check for presence would miss.
  if (kind === 'dialog') expect(overlayManager.dialogs.map((d) => d.name)).toEqual([name]);
  else expect(p.toast.shown.map((t) => t.text)).toEqual(['支付成功']);
});
