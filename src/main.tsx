import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareFirstPage } from './app/AppShell.tsx';
import { MyApp } from './app/MyApp.tsx';
import { installTestEntries } from './app/testEntries.ts';
import { DeviceAndPackageInfoUtil } from './core/DeviceAndPackageInfoUtil.ts';
import { log } from './core/log.ts';
import { MyHostBridge } from './core/MyHostBridge.ts';
import { webPlatformSettings } from './core/platformSettings.ts';
import { runsInsideFrame } from './platform/framed.ts';
import { runsInNativeShell } from './platform/nativeShell.ts';
import { installPlatform, platform } from './platform/Platform.ts';
import { installFeedback } from './ui/installFeedback.ts';

/** Asks the browser for an image the first paint shows, ahead of the element that shows it. */
function preloadImage(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.append(link);
}

/**
 * The entry point; a client put in a frame stops before anything else. The first page's code loads while the platform set does; after the platform is installed
 * only that code is awaited: the system bars are set, device and package information is read in the
 * background, the app root runs, and the host's app-delegate channel gets its handler.
 */
async function main(): Promise<void> {
  // Inside another page's frame the client starts nothing: no view, and no storage read or written, so a page
  // around it can neither drive it nor reach the player's session through it.
  if (runsInsideFrame()) {
    document.documentElement.dataset.framed = 'refused';
    return;
  }
  const devPage =
    import.meta.env.MODE !== 'production' ? new URLSearchParams(location.search).get('devPage') : null;
  // The first page's code loads while the platform set does, so the first pass draws the page itself.
  const firstPage = devPage === null ? prepareFirstPage() : Promise.resolve();
  // Only this file chooses the platform set; native adapters are not even loaded in a browser.
  if (runsInNativeShell()) {
    const { createNativePlatform } = await import('./platform/sets/native.ts');
    installPlatform(createNativePlatform(log));
  } else {
    const { createWebPlatform } = await import('./platform/sets/web.ts');
    installPlatform(createWebPlatform(webPlatformSettings()));
  }
  installFeedback();
  // Release builds carry none of the test entries.
  if (import.meta.env.MODE !== 'production') installTestEntries();
  const bars = platform().systemBars;
  bars.showOnlyStatusBar().catch((e: unknown) => log('系统栏设置失败', e));
  bars.setTransparent().catch((e: unknown) => log('系统栏设置失败', e));
  // The launch page's logo is fetched as soon as the brand is known, while the page's code may still be on its
  // way, so the first paint already has it. The brand lookups come with the launch page's code, not before it.
  const brandRead = DeviceAndPackageInfoUtil.instance.init();
  if (devPage === null)
    void Promise.all([import('./core/PackageUtil.ts'), brandRead]).then(
      ([{ PackageUtil }]) => preloadImage(PackageUtil.instance.getImageByPackageName()),
      () => undefined,
    );
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Development and test builds only: a page of one subsystem shown alone (`?devPage=`), for end-to-end tests.
  if (devPage === 'video') {
    const { VideoTestPage } = await import('./room/video/dev/VideoTestPage.tsx');
    createRoot(root).render(
      <StrictMode>
        <VideoTestPage />
      </StrictMode>,
    );
    return;
  }
  await firstPage;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  MyHostBridge.registerHandlers();
}

void main();
