// Processing suffixes of the object-storage service that holds every picture and video.
const IMAGE_SUFFIX = '?x-oss-process=image';
const VIDEO_SUFFIX = '?x-oss-process=video';

/** The picture scaled to the height in pixels (300 when none is given). */
export function getThumbnailImage(url: string, height: number = 300): string {
  return `${url}${IMAGE_SUFFIX}/resize,h_${height}`;
}

/** A still frame of the video at 10 s, fast mode, turned upright. */
export function getVideoFrame(url: string): string {
  return `${url}${VIDEO_SUFFIX}/snapshot,t_10000,m_fast,ar_auto`;
}

/** The stored address behind a thumbnail or still-frame address; any other address unchanged. */
export function deleteSuffix(url: string): string {
  for (const suffix of [IMAGE_SUFFIX, VIDEO_SUFFIX]) {
    const at = url.indexOf(suffix);
    if (at !== -1) return url.slice(0, at);
  }
  return url;
}
