/** What the Capacitor shell puts on the page's global object before any script of the client runs. */
interface ShellGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the client runs inside the Capacitor shell on a phone rather than in a browser. Read from what the
 * shell injects, as the Capacitor runtime itself does, so the first script loaded does not carry that runtime.
 */
export function runsInNativeShell(): boolean {
  const g = globalThis as ShellGlobals;
  if (typeof g.Capacitor?.isNativePlatform === 'function') return g.Capacitor.isNativePlatform();
  return g.androidBridge !== undefined || g.webkit?.messageHandlers?.bridge !== undefined;
}
