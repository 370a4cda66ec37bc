import { makeImagePicker } from './pickerCore';
import type { ImagePicker } from './imagePicker.types';

// A browser opens its file chooser only from the press itself: the camera does not wait for the
// sheet to close, or the browser would refuse it. A browser reports a video's length in seconds.
export const imagePicker = makeImagePicker(
  (run) => run(),
  (seconds) => seconds,
) satisfies ImagePicker;
