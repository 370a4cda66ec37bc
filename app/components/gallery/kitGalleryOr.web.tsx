import { lazy, Suspense } from 'react';

import { KIT_GALLERY_HASH, type KitGalleryOr } from './kitGalleryOr.types';

const { location } = globalThis as { location?: { hash: string; origin: string } };
const requested = location?.hash === KIT_GALLERY_HASH;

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
