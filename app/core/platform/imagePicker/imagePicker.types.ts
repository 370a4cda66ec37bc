/** A picked picture: its local address, pixel size and content type ("" when the picker gave none). */
export type PickedPicture = { uri: string; width: number; height: number; mime: string };

/** Failures carry a `code` that PermissionUtils reads: a refused permission names PERMISSION. */
export type PickFailure = { code: string; message?: string };

/** A picked video: its file's size in bytes and its length in seconds (0 when unknown) besides. */
export type PickedVideo = PickedPicture & { size: number; duration: number };

/** The phone's camera and photo album, for the avatar, the profile photos and the moments. */
export type ImagePicker = {
  /**
   * Takes a photo once the sheet that asked for it has finished closing, re-compressed as JPEG at
   * half quality within 1800 by 1200.
   */
  takePhoto(): Promise<PickedPicture>;
  /**
   * Takes a photo once the sheet that asked for it has finished closing, as the camera took it: JPEG
   * with its EXIF data, neither re-compressed nor resized (a proof that must stay legible).
   */
  takePhotoAsTaken(): Promise<PickedPicture>;
  /** One photo from the album, as it is. */
  choosePhoto(): Promise<PickedPicture>;
  /** Up to `limit` photos from the album in the order picked, as they are. */
  choosePhotos(limit: number): Promise<PickedPicture[]>;
  /** Records a video with the camera, once the sheet that asked for it has finished closing. */
  recordVideo(): Promise<PickedVideo>;
  /** One video from the album, as it is. */
  chooseVideo(): Promise<PickedVideo>;
};
