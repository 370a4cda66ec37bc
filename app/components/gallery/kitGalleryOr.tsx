import type { KitGalleryOr } from './kitGalleryOr.types';

/** On the phone the app is always itself; the gallery is not part of the native bundle. */
export const kitGalleryOr = ((app) => app) satisfies KitGalleryOr;
