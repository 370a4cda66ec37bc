import { makeImagePicker } from './pickerCore';
import type { ImagePicker } from './imagePicker.types';

// A browser opens its file chooser only from the press itself: the camera does not wait for the
// sheet to close, or the browser would refuse it.
export const imagePicker = makeImagePicker((run) => run()) satisfies ImagePicker;
