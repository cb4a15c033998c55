import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp.tsx';
import { installPlatform } from './platform/Platform.ts';

// Only this file chooses the platform set; native adapters are not even loaded in a browser.
async function main(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./platform/sets/native.ts');
    installPlatform(createNativePlatform());
  } else {
    const { createWebPlatform } = await import('./platform/sets/web.ts');
    installPlatform(createWebPlatform());
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Development and test builds only: a page of one subsystem shown alone (`?devPage=`), for end-to-end tests.
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(location.search).get('devPage') === 'video'
  ) {
    const { VideoTestPage } = await import('./room/video/dev/VideoTestPage.tsx');
    createRoot(root).render(<VideoTestPage />);
    return;
  }
  createRoot(root).render(<MyApp />);
}

void main();
