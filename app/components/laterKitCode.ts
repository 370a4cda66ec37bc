import { bundled } from '@/core/platform/loadOnce';

/** The kit's later views: on the phones they are in the one bundle, drawn at once. */
export const laterKitCode = bundled(
  // Read on first draw: the views import the faces that draw them (their metrics).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./laterKit') as typeof import('./laterKit'),
);

/** Nothing to fetch on the phones. */
export function prefetchLaterKit(): void {}
