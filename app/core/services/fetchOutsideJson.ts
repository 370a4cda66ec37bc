/** How long a call to an outside web service (map service, WeChat) may take. */
export const OUTSIDE_TIMEOUT_MS = 10000;

/**
 * An outside address with its query fields in the order given, each value percent-encoded.
 * Throws when the address is empty (its base address is not configured in this build).
 */
export function outsideUrl(
  address: string,
  fields: readonly (readonly [string, string])[],
): string {
  if (!address) throw new Error('outside service address not configured');
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${address}?${query}`;
}

/**
 * GET a JSON reply from an outside web service, without the app's API headers.
 * Rejects on a transport failure, an HTTP status other than 2xx, a body that is not JSON,
 * or no answer within the timeout.
 */
export async function fetchOutsideJson(
  url: string,
  timeoutMs: number = OUTSIDE_TIMEOUT_MS,
): Promise<unknown> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('timeout'));
    }, timeoutMs);
  });
  const transfer = (async () => {
    const response = await fetch(url, { method: 'GET', signal: controller?.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body = await response.text();
    return JSON.parse(body) as unknown;
  })();
  try {
    return await Promise.race([transfer, timeout]);
  } finally {
    clearTimeout(timer);
    transfer.catch(() => undefined);
  }
}
