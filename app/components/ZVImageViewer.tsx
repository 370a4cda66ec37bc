import type { ComponentType } from 'react';

import type { ImageViewerProps } from './ImageViewer';
import { imageViewerCode } from './imageViewerCode';
import { lazyView } from './lazyView';

export type ZVImageViewerProps = ImageViewerProps;

// The light-box draws with the gesture library, which no first screen needs: its code comes with the
// first opening. Offline, a tap on a picture opens nothing and the next tap asks again.
const ImageViewer: ComponentType<ZVImageViewerProps> = lazyView(
  imageViewerCode,
  (code) => code.ImageViewer,
);

/**
 * Full-screen pictures: swipe between them, pinch to zoom (and drag while zoomed), double tap to zoom
 * in or back, a single tap closes. Nothing is fetched or drawn while it is closed.
 */
export function ZVImageViewer(props: ZVImageViewerProps) {
  return props.visible ? <ImageViewer {...props} /> : null;
}
