import * as ImagePicker from 'expo-image-picker';
import { InteractionManager } from 'react-native';

import { choosePhoto, takePhoto, type PickFailure } from '@/components/GenderModal/pickAvatar';

import type { Pick } from './photoList';

const failure = (code: string): PickFailure => ({ code });

/** Takes a photo once the closing sheet has finished moving, re-compressed as the camera's JPEG. */
export function cameraPhoto(): Promise<Pick> {
  return new Promise((resolve, reject) => {
    InteractionManager.runAfterInteractions(() => {
      takePhoto().then(resolve, reject);
    });
  });
}

/** One photo from the album, as it is. */
export function albumPhoto(): Promise<Pick> {
  return choosePhoto();
}

/** Up to `limit` photos from the album in the order picked, as they are. */
export async function albumPhotos(limit: number): Promise<Pick[]> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw failure('E_PHOTO_LIBRARY_PERMISSION_MISSING');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) throw failure('E_PICKER_CANCELLED');
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? '',
  }));
}
