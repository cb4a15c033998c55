import { useEffect } from 'react';
import { AppShell } from './AppShell.tsx';
import './theme.css';

/** The application's title: the same for every brand. */
export const APP_TITLE = 'Zanthor';

/**
 * The app root: the theme, and the shell that draws the page stack with the dialog, loading and toast overlays
 * above every page. The first page is the launch page.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <div className="app-root" data-testid="app-root">
      <AppShell initialRoute="LaunchPage" />
    </div>
  );
}
