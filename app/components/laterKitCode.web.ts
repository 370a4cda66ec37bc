import { chunk, type Chunk } from '@/core/platform/loadOnce';

import type * as LaterKit from './laterKit';

/** The kit's later views, in one chunk of their own, fetched with the first one drawn. */
export const laterKitCode: Chunk<typeof LaterKit> = chunk(() => import('./laterKit'));

/** How long the idle fetch waits at most for the browser to be idle. */
const PREFETCH_TIMEOUT_MS = 3000;

/**
 * Fetches the later views once the browser is idle after the first screen, so that a later screen
 * draws them in its first frame. A failed fetch is asked again by the first view drawn.
 */
export function prefetchLaterKit(): void {
  const fetchKit = () => void laterKitCode.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fetchKit, { timeout: PREFETCH_TIMEOUT_MS });
  else setTimeout(fetchKit, 0);
}
