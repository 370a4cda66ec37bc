import { lazy, Suspense } from 'react';

import { KIT_GALLERY_HASH, type KitGalleryOr } from './kitGalleryOr.types';

const { location } = globalThis as { location?: { hash: string; origin: string } };
// Only builds for the local back end (which set EXPO_PUBLIC_KIT_GALLERY) answer the flag at all.
const requested =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && location?.hash === KIT_GALLERY_HASH;

// Loaded only when asked for, so that the normal start never runs (or waits for) the gallery.
const KitGallery = lazy(() => import('./KitGallery'));

/** In the browser, the page address "#kit-gallery" shows every kit component instead of the app. */
export const kitGalleryOr = ((app) =>
  requested ? (
    <Suspense fallback={null}>
      <KitGallery assetBase={`${location?.origin ?? ''}/__e2e/assets/`} />
    </Suspense>
  ) : (
    app
  )) satisfies KitGalleryOr;
