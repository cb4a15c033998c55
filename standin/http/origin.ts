/**
 * Whether a request's `Origin` may reach the stand-in. Only pages served from this machine (the development
 * server, the built client, the app shell's localhost) may call it: any other page open in the developer's
 * browser could otherwise mint tokens and read the recorded sign-in codes. A request without an `Origin` (a
 * script, a test, a same-origin navigation) is not a browser page acting for someone else and passes.
 */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return isLoopbackHost(url.hostname);
}

function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
