import { useEffect, useState } from 'react';
import { platform } from '../platform/Platform.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { NavigatorView } from '../ui/navigator/NavigatorView.tsx';
import { handleSystemBack } from '../ui/navigator/systemBack.ts';
import { OverlayHost } from '../ui/overlay/OverlayHost.tsx';
import { installRoutes } from './routes.ts';

/** The first page: the launch page, or in development and test builds the gallery named by `?gallery=NAME`. */
function firstRoute(fallback: string): { name: string; args?: unknown } {
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    const gallery = new URLSearchParams(window.location.search).get('gallery');
    if (gallery !== null) return { name: 'DevGallery', args: gallery };
  }
  return { name: fallback };
}

/**
 * The app's screen: the page stack with the dialogs, the loading overlay and toasts above it, and the system
 * back action wired to both.
 */
export function AppShell({ initialRoute = 'LaunchPage' }: { initialRoute?: string }) {
  useState(() => {
    installRoutes();
    if (appNavigator.routes.length === 0) {
      const first = firstRoute(initialRoute);
      void appNavigator.push(first.name, first.args);
    }
    return true;
  });
  useEffect(() => platform().app.onBackButton(handleSystemBack), []);
  return (
    <>
      <NavigatorView />
      <OverlayHost />
    </>
  );
}
