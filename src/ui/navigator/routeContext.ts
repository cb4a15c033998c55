import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, type RouteEntry } from './AppNavigator.ts';

/** The route a page is drawn in, and whether it is the top page. */
export interface RouteInfo {
  entry: RouteEntry;
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The calling page's route: its name, its arguments and whether it is on top. Fails outside a page. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a page');
  return info;
}

/**
 * Gives the calling page the system back action while it is on top and no dialog is open. The handler answers
 * true when it took the action (a page that refuses to be popped answers true); false lets the page be popped.
 */
export function usePageBackHandler(handler: () => boolean): void {
  const info = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const key = info?.entry.key;
  useEffect(() => {
    if (key === undefined) return;
    appNavigator.setBackHandler(key, () => latest.current());
    return () => appNavigator.setBackHandler(key, undefined);
  }, [key]);
}
