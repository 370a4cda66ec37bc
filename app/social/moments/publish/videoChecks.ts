import { LARGEST_UPLOAD_BYTES } from '@/core/constants/uploads';

// The checks a recorded or chosen video passes before it becomes a tile.

/** The largest video taken: the largest upload, whose timer is set for it. */
export const MAX_VIDEO_BYTES = LARGEST_UPLOAD_BYTES;
export const MAX_VIDEO_SECONDS = 30;
/** Android re-compresses a larger video before it is uploaded. */
export const COMPRESS_ABOVE_BYTES = 10_240_000;

export type VideoSource = 'camera' | 'album';

const TEXTS = {
  camera: { size: '视频文件太大，请重新拍摄', length: '视频长度不能超过30S，请重新拍摄' },
  album: { size: '视频文件过大，请重新选择', length: '视频长度不能超过30S，请重新选择' },
} as const;

/** The refusal's text, or null when the video may be added. Size first, then length. */
export function videoRefusal(bytes: number, seconds: number, source: VideoSource): string | null {
  if (bytes > MAX_VIDEO_BYTES) return TEXTS[source].size;
  if (seconds > MAX_VIDEO_SECONDS) return TEXTS[source].length;
  return null;
}

export const needsCompression = (bytes: number, android: boolean) =>
  android && bytes > COMPRESS_ABOVE_BYTES;
