import { useEffect, useState } from 'react';
import { platform } from '../platform/Platform.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { NavigatorView } from '../ui/navigator/NavigatorView.tsx';
import { loadPage } from '../ui/navigator/registry.ts';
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

/** Fills the registry and puts the first page on an empty stack; once per process. */
function startStack(initialRoute: string): void {
  installRoutes();
  if (appNavigator.routes.length === 0) {
    const first = firstRoute(initialRoute);
    void appNavigator.push(first.name, first.args);
  }
}

/**
 * Gets the first page ready before the app is first drawn: its code is loaded, so the first pass draws it
 * rather than an empty screen. Settles either way; a page whose code fails shows the navigator's notice.
 */
export async function prepareFirstPage(initialRoute = 'LaunchPage'): Promise<void> {
  startStack(initialRoute);
  const first = appNavigator.top;
  if (first) await loadPage(first.name).catch(() => undefined);
}

/**
 * The app's screen: the page stack with the dialogs, the loading overlay and toasts above it, and the system
 * back action wired to both.
 */
export function AppShell({ initialRoute = 'LaunchPage' }: { initialRoute?: string }) {
  useState(() => {
    startStack(initialRoute);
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
