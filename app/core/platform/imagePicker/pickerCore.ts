/*
 * Asks for permission, opens the camera or the album and maps the library's assets to the
 * contract's pictures and videos, throwing a coded failure on a refusal or a cancel. The camera
 * methods pass all their work, the permission request included, through the wait given to
 * makeImagePicker, while the album methods start at once. Only takePhoto sends its picture on to
 * the manipulator. Nothing is kept from one call to the next.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePickerLibrary from 'expo-image-picker';

import type { ImagePicker, PickedPicture, PickedVideo, PickFailure } from './imagePicker.types';

// The picker on both platforms: expo-image-picker and expo-image-manipulator run on phones and in
// browsers (a file input and a canvas there). The forms differ only in how the camera waits.

const failure = (code: string): PickFailure => ({ code });

const MAX_WIDTH = 1800;
const MAX_HEIGHT = 1200;
/**
 * Applied twice in takePhoto: by the camera when it saves and again when the manipulator
 * re-encodes.
 */
const QUALITY = 0.5;

/** The size that fits within the camera bound, keeping the picture's proportions. */
export function fitWithin(width: number, height: number): { width: number; height: number } | null {
  // Null tells the caller to leave the size alone; without a positive size there is no proportion
  // to keep.
  if (width <= 0 || height <= 0) return null;
  // The 1 keeps a small picture from being enlarged. For 4032 x 3024 the ratios are 0.446 and
  // 0.397, and the smaller gives 1600 x 1200.
  const ratio = Math.min(MAX_WIDTH / width, MAX_HEIGHT / height, 1);
  if (ratio === 1) return null;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

async function takePhoto(): Promise<PickedPicture> {
  const permission = await ImagePickerLibrary.requestCameraPermissionsAsync();
  if (!permission.granted) throw failure('E_CAMERA_PERMISSION_MISSING');
  const result = await ImagePickerLibrary.launchCameraAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    exif: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw failure('E_PICKER_CANCELLED');
  const size = fitWithin(asset.width, asset.height);
  // Without a resize the list is empty, but the call still re-encodes, so the result is a JPEG
  // whatever format the camera saved.
  const jpeg = await ImageManipulator.manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
    compress: QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: jpeg.uri, width: jpeg.width, height: jpeg.height, mime: 'image/jpeg' };
}

async function takePhotoAsTaken(): Promise<PickedPicture> {
  const permission = await ImagePickerLibrary.requestCameraPermissionsAsync();
  if (!permission.granted) throw failure('E_CAMERA_PERMISSION_MISSING');
  const result = await ImagePickerLibrary.launchCameraAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw failure('E_PICKER_CANCELLED');
  return { uri: asset.uri, width: asset.width, height: asset.height, mime: 'image/jpeg' };
}

async function launchAlbum(limit: number): Promise<PickedPicture[]> {
  const permission = await ImagePickerLibrary.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw failure('E_PHOTO_LIBRARY_PERMISSION_MISSING');
  // Order has a meaning only with several photos, so orderedSelection is left out for a limit of
  // 1; spreading null adds nothing.
  const result = await ImagePickerLibrary.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    ...(limit > 1 ? { orderedSelection: true } : null),
    quality: 1,
  });
  // An empty choice counts as a cancel, so a resolved list holds at least one picture.
  if (result.canceled || result.assets.length === 0) throw failure('E_PICKER_CANCELLED');
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? '',
  }));
}

/** A video asset as the contract hands it on; `seconds` reads the platform's length. */
function pickedVideo(asset: ImagePickerLibrary.ImagePickerAsset, seconds: number): PickedVideo {
  // A missing file size becomes 0, and so does a length that is NaN or infinite.
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? '',
    size: asset.fileSize ?? 0,
    duration: Number.isFinite(seconds) ? seconds : 0,
  };
}

/**
 * The picker whose camera first waits with `afterSheetCloses`. `videoSeconds` reads a video's
 * length as the platform reports it (phones in milliseconds, browsers in seconds).
 */
export function makeImagePicker(
  afterSheetCloses: (run: () => void) => void,
  videoSeconds: (duration: number) => number = (ms) => ms / 1000,
): ImagePicker {
  const video = (asset: ImagePickerLibrary.ImagePickerAsset | undefined): PickedVideo => {
    if (!asset) throw failure('E_PICKER_CANCELLED');
    // The length is converted before the finite check: by default 30500 becomes 30.5, and a
    // missing one stays 0.
    return pickedVideo(asset, videoSeconds(asset.duration ?? 0));
  };
  const recordVideo = async (): Promise<PickedVideo> => {
    const permission = await ImagePickerLibrary.requestCameraPermissionsAsync();
    if (!permission.granted) throw failure('E_CAMERA_PERMISSION_MISSING');
    const result = await ImagePickerLibrary.launchCameraAsync({ mediaTypes: ['videos'] });
    return video(result.canceled ? undefined : result.assets[0]);
  };
  return {
    // Both resolve and reject are handed to the delayed run; otherwise a refusal after the wait
    // would leave the caller's promise pending.
    recordVideo: () =>
      new Promise((resolve, reject) => afterSheetCloses(() => recordVideo().then(resolve, reject))),
    async chooseVideo() {
      const permission = await ImagePickerLibrary.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw failure('E_PHOTO_LIBRARY_PERMISSION_MISSING');
      const result = await ImagePickerLibrary.launchImageLibraryAsync({ mediaTypes: ['videos'] });
      return video(result.canceled ? undefined : result.assets[0]);
    },
    // The inner takePhoto is the module's function, not this property, so the call doesn't
    // recurse.
    takePhoto: () =>
      new Promise((resolve, reject) => afterSheetCloses(() => takePhoto().then(resolve, reject))),
    takePhotoAsTaken: () =>
      new Promise((resolve, reject) =>
        afterSheetCloses(() => takePhotoAsTaken().then(resolve, reject)),
      ),
    async choosePhoto() {
      const [first] = await launchAlbum(1);
      if (!first) throw failure('E_PICKER_CANCELLED');
      return first;
    },
    choosePhotos: launchAlbum,
  };
}
