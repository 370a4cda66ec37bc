/** A picked picture: its local address, pixel size and content type ("" when the picker gave none). */
export type PickedPicture = { uri: string; width: number; height: number; mime: string };

/** Failures carry a `code` that PermissionUtils reads: a refused permission names PERMISSION. */
export type PickFailure = { code: string; message?: string };

/** The phone's camera and photo album, for the avatar and the profile photos. */
export type ImagePicker = {
  /**
   * Takes a photo once the sheet that asked for it has finished closing, re-compressed as JPEG at
   * half quality within 1800 by 1200.
   */
  takePhoto(): Promise<PickedPicture>;
  /** One photo from the album, as it is. */
  choosePhoto(): Promise<PickedPicture>;
  /** Up to `limit` photos from the album in the order picked, as they are. */
  choosePhotos(limit: number): Promise<PickedPicture[]>;
};
