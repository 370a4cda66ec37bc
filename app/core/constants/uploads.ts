/** The largest file the app uploads: a 30-second video of 80 MB. */
export const LARGEST_UPLOAD_BYTES = 81_920_000;
