import { useCallback, useEffect, useRef, useState } from 'react';

import { UploadStatus, UploadTypes } from '@/core/constants/enums';
import { imagePicker } from '@/core/platform/imagePicker/imagePicker';
import type { PickedPicture } from '@/core/platform/imagePicker/imagePicker.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { PermissionUtils } from '@/core/services/PermissionUtils';
import { uploadedUrl } from '@/core/types/recordDecoders';
import type { UploadItem } from '@/core/types/records';

import { fileNameOf } from './certLogic';

export type PictureSource = 'camera' | 'album';

export type PictureUploadOptions = {
  /** The toast of a successful upload, by where the picture came from. */
  uploaded: Record<PictureSource, string>;
  /** Album pictures whose file name is longer are refused. */
  albumNameLimit?: number;
  /** The picture the screen starts with (a step returned to, a stored screenshot). */
  initial?: UploadItem | null;
  /** Album pictures upload without the loading layer and without a toast. */
  quietAlbum?: boolean;
  /** The camera's photo: re-compressed as the app's photos are, or uploaded as taken. */
  camera?: 'compressed' | 'asTaken';
};

export const NAME_TOO_LONG = '图片名字太长，请重新选择';

/**
 * One picture of a form (the ID photo, the rank screenshot): picked from the camera or the album,
 * uploaded at once under the loading layer; it counts once its upload has given an address. A reply
 * for a picture that a newer pick has replaced is dropped.
 */
export function usePictureUpload({
  uploaded,
  albumNameLimit,
  initial = null,
  quietAlbum = false,
  camera = 'compressed',
}: PictureUploadOptions) {
  const [item, setItem] = useState<UploadItem | null>(initial);
  const pickId = useRef(0);
  const live = useRef(true);
  const texts = useRef(uploaded);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const upload = useCallback(
    (picture: PickedPicture, source: PictureSource) => {
      const id = ++pickId.current;
      const base: UploadItem = {
        uri: picture.uri,
        width: picture.width,
        height: picture.height,
        mime: picture.mime,
        type: UploadTypes.photo,
        uploadStatus: UploadStatus.uploading,
        uploadUrl: '',
      };
      setItem(base);
      const quiet = quietAlbum && source === 'album';
      if (!quiet) ListenerEmitters.showLoading(true);
      uploadFile(picture.uri, fileNameOf(picture.uri))
        .then(uploadedUrl, () => null)
        .then((url) => {
          if (!quiet) ListenerEmitters.showLoading(false);
          if (!live.current || id !== pickId.current) return;
          if (url === null) {
            setItem({ ...base, uploadStatus: UploadStatus.fail });
            return;
          }
          setItem({ ...base, uploadStatus: UploadStatus.success, uploadUrl: url });
          if (!quiet) ListenerEmitters.showError(texts.current[source]);
        });
    },
    [quietAlbum],
  );

  const take = useCallback(
    (source: PictureSource) => {
      const picking =
        source === 'album'
          ? imagePicker.choosePhoto()
          : camera === 'asTaken'
            ? imagePicker.takePhotoAsTaken()
            : imagePicker.takePhoto();
      picking.then(
        (picture) => {
          if (!live.current) return;
          if (
            source === 'album' &&
            albumNameLimit !== undefined &&
            fileNameOf(picture.uri).length > albumNameLimit
          ) {
            ListenerEmitters.showError(NAME_TOO_LONG);
            return;
          }
          upload(picture, source);
        },
        (error: unknown) =>
          PermissionUtils.showCameraOrPhotoError(
            error,
            source === 'camera' ? PermissionUtils.types.camera : PermissionUtils.types.photo,
          ),
      );
    },
    [albumNameLimit, camera, upload],
  );

  return { item, take };
}
