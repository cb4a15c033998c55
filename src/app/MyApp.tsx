import { AppShell } from './AppShell.tsx';

/** The app root. */
export function MyApp() {
  return (
    <div className="app-root" data-testid="app-root">
      <AppShell />
    </div>
  );
}
