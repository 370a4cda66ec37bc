import type { ReactElement } from 'react';

/**
 * The root's one hook for the kit gallery: hands back the app itself, or, in a browser whose page was
 * opened with the gallery flag, the gallery in its place.
 */
export type KitGalleryOr = (app: ReactElement) => ReactElement;

/** The page address fragment that asks the web export for the kit gallery. */
export const KIT_GALLERY_HASH = '#kit-gallery';
