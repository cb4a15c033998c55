/**
 * A plain GET of a file by address (a bundled path or a CDN's), for the players that read a file whole; the
 * API's requests go through `HttpUtil`, which signs them.
 */
export function fetchResource(src: string): Promise<Response> {
  return fetch(src);
}
