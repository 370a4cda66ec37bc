import { bundled } from '@/core/platform/loadOnce';

/** The light-box: on the phones it is in the one bundle, drawn at once. */
export const imageViewerCode = bundled(
  // Read on first draw: the views import the faces that draw them (their metrics).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./ImageViewer') as typeof import('./ImageViewer'),
);
