/*
 * Turns a picker's error into at most one toast. The error's `code` is matched by substring
 * against the platform and the requested kind, and a match goes out through
 * `ListenerEmitters.showError`.
 */
import { isIOS } from '@/core/constants/platform';

import { ListenerEmitters } from './ListenerEmitters';

const types = { camera: 'camera', photo: 'photo' } as const;

export type PickerKind = (typeof types)[keyof typeof types];

const CAMERA_REFUSED = '获取相机权限失败，请到设置中设置权限';
const PHOTO_REFUSED = '获取相册权限失败，请到设置中设置权限';

function refusalText(code: string, kind: PickerKind): string | undefined {
  if (isIOS) {
    // Must come before the general test: 'E_NO_CAMERA_PERMISSION' also contains 'PERMISSION', so a
    // photo request would otherwise get the photo toast.
    if (code.includes('CAMERA_PERMISSION'))
      return kind === types.camera ? CAMERA_REFUSED : undefined;
    return code.includes('PERMISSION') && kind === types.photo ? PHOTO_REFUSED : undefined;
  }
  if (!code.includes('PERMISSION')) return undefined;
  return kind === types.camera ? CAMERA_REFUSED : PHOTO_REFUSED;
}

/** Toasts a refused camera or photo permission; any other picker failure shows nothing. */
function showCameraOrPhotoError(error: unknown, kind: PickerKind): void {
  // `typeof null` is 'object', hence the separate null test.
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  if (typeof code !== 'string') return;
  const text = refusalText(code, kind);
  if (text) ListenerEmitters.showError(text);
}

export const PermissionUtils = { types, showCameraOrPhotoError };
