import { bundled } from '@/core/platform/loadOnce';

/** The swiper and the video light-box: on the phones they are in the one bundle, drawn at once. */
export const swiperCode = bundled(
  // Read on first draw: the views import the faces that draw them (their metrics).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./Swiper') as typeof import('./Swiper'),
);
