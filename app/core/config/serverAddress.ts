/** Where the REST API and the live socket are reached. */
export type ServerAddress = { host: string; socketHost: string };

/** The part of the page's location that the web fallback needs. */
export type PageLocation = { protocol: string; host: string };

/** A base address ending in exactly one "/", or "" when unset. */
export function withTrailingSlash(base: string | undefined): string {
  const trimmed = (base ?? '').trim();
  if (!trimmed) return '';
  return `${trimmed.replace(/\/+$/, '')}/`;
}

/** Joins a base address and a relative path with exactly one "/"; "" when the base is unset. */
export function joinAddress(base: string | undefined, path: string): string {
  const root = withTrailingSlash(base);
  return root ? root + path.replace(/^\/+/, '') : '';
}

/** The socket address on the same host as an http(s) base: ws for http, wss for https. */
export function socketAddressFor(base: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(base);
  if (!match) return '';
  const scheme = match[1]!.toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${scheme}://${match[2]}/websocket`;
}

/**
 * Works out the API base and the socket address from the build settings. On the web, with no API
 * host set, the page's own origin serves the API ("/") and the socket ("/websocket"), so that one
 * local server can serve all three. A socket host left unset follows the API host.
 */
export function resolveServer(
  apiHost: string | undefined,
  socketHost: string | undefined,
  page: PageLocation | undefined,
): ServerAddress {
  let host = withTrailingSlash(apiHost);
  if (!host && page && page.host) {
    host = `${page.protocol.toLowerCase() === 'https:' ? 'https' : 'http'}://${page.host}/`;
  }
  const socket = (socketHost ?? '').trim() || socketAddressFor(host);
  return { host, socketHost: socket };
}
