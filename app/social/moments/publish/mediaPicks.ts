import { isAndroid } from '@/core/constants/platform';
import { imagePicker } from '@/core/platform/imagePicker/imagePicker';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { PermissionUtils } from '@/core/services/PermissionUtils';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';

import type { PickedFile } from './publishMachine';
import { needsCompression, videoRefusal, type VideoSource } from './videoChecks';

// The camera and album picks of the publishing screen. A failed pick toasts a refused permission
// and adds nothing; a cancelled one says nothing.

const kindOf = (source: VideoSource) =>
  source === 'camera' ? PermissionUtils.types.camera : PermissionUtils.types.photo;

/** A camera shot: the camera's JPEG, its `mime` "image". */
export async function cameraPhoto(): Promise<PickedFile[]> {
  try {
    const shot = await imagePicker.takePhoto();
    return [{ ...shot, mime: 'image' }];
  } catch (error) {
    PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.camera);
    return [];
  }
}

export async function albumPhotos(limit: number): Promise<PickedFile[]> {
  if (limit <= 0) return [];
  try {
    return await imagePicker.choosePhotos(limit);
  } catch (error) {
    PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.photo);
    return [];
  }
}

/**
 * A recorded or chosen video that passes the size and length checks; on Android a large one is
 * re-compressed first behind the loading layer.
 */
export async function pickVideo(source: VideoSource): Promise<PickedFile[]> {
  let video;
  try {
    video = source === 'camera' ? await imagePicker.recordVideo() : await imagePicker.chooseVideo();
  } catch (error) {
    PermissionUtils.showCameraOrPhotoError(error, kindOf(source));
    return [];
  }
  const refusal = videoRefusal(video.size, video.duration, source);
  if (refusal !== null) {
    ListenerEmitters.showError(refusal);
    return [];
  }
  let uri = video.uri;
  if (needsCompression(video.size, isAndroid)) {
    ListenerEmitters.showLoading(true);
    try {
      uri = `file://${await RnWithNativeUtils.compressAndroidVideo(uri.slice(7))}`;
    } catch {
      return [];
    } finally {
      ListenerEmitters.showLoading(false);
    }
  }
  return [{ uri, width: video.width, height: video.height, mime: video.mime }];
}
