import type { ZVPickerItem } from '@/components/ZVPicker';
import { imagePicker } from '@/core/platform/imagePicker/imagePicker';
import { PermissionUtils } from '@/core/services/PermissionUtils';

import { MAX_PHOTOS, type Pick } from './photoList';
import type { PhotoSession } from './photoSession';

/** Takes a photo once the closing sheet has finished moving, re-compressed as the camera's JPEG. */
export const cameraPhoto = (): Promise<Pick> => imagePicker.takePhoto();

/** One photo from the album, as it is. */
export const albumPhoto = (): Promise<Pick> => imagePicker.choosePhoto();

/** Up to `limit` photos from the album in the order picked, as they are. */
export const albumPhotos = (limit: number): Promise<Pick[]> => imagePicker.choosePhotos(limit);

const cameraFailed = (error: unknown) =>
  PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.camera);
const albumFailed = (error: unknown) =>
  PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.photo);

/** A press that takes a photo and hands it on; a refused camera shows its permission toast. */
export const cameraThen = (use: (pick: Pick) => void) => () => {
  cameraPhoto().then(use, cameraFailed);
};

/** A press that picks one album photo and hands it on; a refused album shows its permission toast. */
export const albumThen = (use: (pick: Pick) => void) => () => {
  albumPhoto().then(use, albumFailed);
};

/** The "add" sheet of a photo list: one photo from the camera, or as many as still fit from the album. */
export function addPhotoSheet(session: PhotoSession): ZVPickerItem[] {
  return [
    { text: '拍照', onPress: cameraThen((pick) => session.addPhotos([pick])) },
    {
      text: '选择相册',
      onPress: () => {
        albumPhotos(MAX_PHOTOS - session.getState().images.length).then(
          (picks) => session.addPhotos(picks),
          albumFailed,
        );
      },
    },
  ];
}
