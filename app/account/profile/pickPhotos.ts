import { imagePicker } from '@/core/platform/imagePicker/imagePicker';

import type { Pick } from './photoList';

/** Takes a photo once the closing sheet has finished moving, re-compressed as the camera's JPEG. */
export const cameraPhoto = (): Promise<Pick> => imagePicker.takePhoto();

/** One photo from the album, as it is. */
export const albumPhoto = (): Promise<Pick> => imagePicker.choosePhoto();

/** Up to `limit` photos from the album in the order picked, as they are. */
export const albumPhotos = (limit: number): Promise<Pick[]> => imagePicker.choosePhotos(limit);
