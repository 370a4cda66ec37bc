import { loadOnce } from '../loadOnce';
import type { ImagePicker } from './imagePicker.types';

/** A picker whose libraries arrive with its first use: each call waits for `load` once. */
export function lazyImagePicker(load: () => Promise<ImagePicker>): ImagePicker {
  const picker = loadOnce(load);
  return {
    takePhoto: () => picker().then((p) => p.takePhoto()),
    takePhotoAsTaken: () => picker().then((p) => p.takePhotoAsTaken()),
    choosePhoto: () => picker().then((p) => p.choosePhoto()),
    choosePhotos: (limit) => picker().then((p) => p.choosePhotos(limit)),
    recordVideo: () => picker().then((p) => p.recordVideo()),
    chooseVideo: () => picker().then((p) => p.chooseVideo()),
  };
}
