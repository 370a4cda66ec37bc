import { makeImagePicker } from './pickerCore';
import type { ImagePicker } from './imagePicker.types';

/** How long the app's bottom sheets take to close; the camera opens over a settled screen. */
export const SHEET_CLOSE_MS = 300;

export const imagePicker = makeImagePicker((run) => {
  setTimeout(run, SHEET_CLOSE_MS);
}) satisfies ImagePicker;
