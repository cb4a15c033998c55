/** The app root. */
export function MyApp() {
  return (
    <div className="app-root" data-testid="app-root">
      街机在线
    </div>
  );
}
