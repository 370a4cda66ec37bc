import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picked picture: its local address, pixel size and content type. */
export type PickedPicture = { uri: string; width: number; height: number; mime: string };

/** Failures carry a `code` that PermissionUtils reads: a refused permission names PERMISSION. */
export type PickFailure = { code: string; message?: string };

const failure = (code: string): PickFailure => ({ code });

const MAX_WIDTH = 1800;
const MAX_HEIGHT = 1200;
const QUALITY = 0.5;

/** The size that fits within the camera bound, keeping the picture's proportions. */
export function fitWithin(width: number, height: number): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const ratio = Math.min(MAX_WIDTH / width, MAX_HEIGHT / height, 1);
  if (ratio === 1) return null;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

/** Takes a photo, re-compressed as JPEG at half quality within 1800 by 1200. */
export async function takePhoto(): Promise<PickedPicture> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw failure('E_CAMERA_PERMISSION_MISSING');
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    exif: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw failure('E_PICKER_CANCELLED');
  const size = fitWithin(asset.width, asset.height);
  const jpeg = await ImageManipulator.manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
    compress: QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: jpeg.uri, width: jpeg.width, height: jpeg.height, mime: 'image/jpeg' };
}

/** Chooses one photo from the album, as it is. */
export async function choosePhoto(): Promise<PickedPicture> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw failure('E_PHOTO_LIBRARY_PERMISSION_MISSING');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw failure('E_PICKER_CANCELLED');
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? '',
  };
}
