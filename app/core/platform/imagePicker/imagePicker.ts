import type { ImagePicker } from './imagePicker.types';
import { lazyImagePicker } from './lazyImagePicker';

/** How long the app's bottom sheets take to close; the camera opens over a settled screen. */
export const SHEET_CLOSE_MS = 300;

export const imagePicker = lazyImagePicker(() =>
  import('./pickerCore').then(({ makeImagePicker }) =>
    makeImagePicker((run) => {
      setTimeout(run, SHEET_CLOSE_MS);
    }),
  ),
) satisfies ImagePicker;
