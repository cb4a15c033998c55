import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp.tsx';
import { installTestEntries } from './app/testEntries.ts';
import { DeviceAndPackageInfoUtil } from './core/DeviceAndPackageInfoUtil.ts';
import { log } from './core/log.ts';
import { MyHostBridge } from './core/MyHostBridge.ts';
import { webPlatformSettings } from './core/platformSettings.ts';
import { runsInNativeShell } from './platform/nativeShell.ts';
import { installPlatform, platform } from './platform/Platform.ts';
import { installFeedback } from './ui/installFeedback.ts';

/**
 * The entry point. After the platform is installed nothing is awaited: the system bars are set, device and
 * package information is read in the background, the app root runs, and the host's app-delegate channel gets
 * its handler.
 */
async function main(): Promise<void> {
  // Only this file chooses the platform set; native adapters are not even loaded in a browser.
  if (runsInNativeShell()) {
    const { createNativePlatform } = await import('./platform/sets/native.ts');
    installPlatform(createNativePlatform(log));
  } else {
    const { createWebPlatform } = await import('./platform/sets/web.ts');
    installPlatform(createWebPlatform(webPlatformSettings()));
  }
  installFeedback();
  installTestEntries();
  const bars = platform().systemBars;
  bars.showOnlyStatusBar().catch((e: unknown) => log('系统栏设置失败', e));
  bars.setTransparent().catch((e: unknown) => log('系统栏设置失败', e));
  void DeviceAndPackageInfoUtil.instance.init();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Development and test builds only: a page of one subsystem shown alone (`?devPage=`), for end-to-end tests.
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(location.search).get('devPage') === 'video'
  ) {
    const { VideoTestPage } = await import('./room/video/dev/VideoTestPage.tsx');
    createRoot(root).render(
      <StrictMode>
        <VideoTestPage />
      </StrictMode>,
    );
    return;
  }
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  MyHostBridge.registerHandlers();
}

void main();
