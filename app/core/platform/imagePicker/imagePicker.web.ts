import type { ImagePicker } from './imagePicker.types';
import { lazyImagePicker } from './lazyImagePicker';

// A browser opens its file chooser only from the press itself: the camera does not wait for the
// sheet to close, or the browser would refuse it (the picker's code, fetched at its first use, comes
// well within the press's activation). A browser reports a video's length in seconds.
export const imagePicker = lazyImagePicker(() =>
  import('./pickerCore').then(({ makeImagePicker }) =>
    makeImagePicker(
      (run) => run(),
      (seconds) => seconds,
    ),
  ),
) satisfies ImagePicker;
