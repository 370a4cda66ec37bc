import { photoListUpdate, type ProfileUpdate } from '@/account/profileUpdate';
import { UploadStatus, UploadTypes } from '@/core/constants/enums';
import { deleteSuffix, getThumbnailImage } from '@/core/services/ImageUtils';
import { uploadedUrl } from '@/core/types/recordDecoders';
import type { UploadItem } from '@/core/types/records';

/** The most profile photos a user keeps. */
export const MAX_PHOTOS = 5;

/** A picked picture: its local path, pixel size and the type the picker reported. */
export type Pick = { uri: string; width: number; height: number; mime: string };

/**
 * One profile photo in display order. `key` tells entries apart while their uploads run, so that a
 * reply reaches the entry it was sent for and no other; `previous` is the photo a replacement took
 * the place of, shown again when the replacement's upload fails.
 */
export type PhotoEntry = UploadItem & { key: number; previous?: PhotoEntry };

/** The stored photos of the user record, each shown by its address and sent back as its thumbnail's. */
export function storedPhotos(signImg: unknown, firstKey = 1): PhotoEntry[] {
  if (!Array.isArray(signImg)) return [];
  return signImg
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url, i) => ({
      key: firstKey + i,
      uri: url,
      width: 0,
      height: 0,
      mime: '',
      type: UploadTypes.photo,
      uploadStatus: UploadStatus.success,
      uploadUrl: getThumbnailImage(url, 300),
    }));
}

/** Every photo is uploaded (an empty list included). */
export function isUploadSuccess(images: readonly PhotoEntry[]): boolean {
  return images.every((entry) => entry.uploadStatus === UploadStatus.success);
}

function picked(pick: Pick, key: number, status: PhotoEntry['uploadStatus']): PhotoEntry {
  return {
    key,
    uri: pick.uri,
    width: pick.width,
    height: pick.height,
    mime: pick.mime,
    type: UploadTypes.photo,
    uploadStatus: status,
    uploadUrl: '',
  };
}

/**
 * The picks appended at the end, as many as fit: a pick is dropped when its place in the pick plus
 * the photos already shown reaches the limit. Keys count up from `firstKey`.
 */
export function appendPicks(
  images: readonly PhotoEntry[],
  picks: readonly Pick[],
  firstKey: number,
): PhotoEntry[] {
  const room = Math.max(0, MAX_PHOTOS - images.length);
  const added = picks
    .slice(0, room)
    .map((pick, i) => picked(pick, firstKey + i, UploadStatus.none));
  return [...images, ...added];
}

/** The entries still to upload: those not uploaded and not on their way. */
export function waitingUploads(
  images: readonly PhotoEntry[],
  running: ReadonlySet<number>,
): PhotoEntry[] {
  return images.filter(
    (entry) => entry.uploadStatus === UploadStatus.none && !running.has(entry.key),
  );
}

/** The pick in place of the photo at `index`, on its way to the server; the old photo is kept aside. */
export function replaceAt(
  images: readonly PhotoEntry[],
  index: number,
  pick: Pick,
  key: number,
): PhotoEntry[] {
  const old = images[index];
  if (!old) return [...images];
  const next = [...images];
  next[index] = {
    ...picked(pick, key, UploadStatus.uploading),
    previous: old.previous ?? old,
  };
  return next;
}

export function removeAt(images: readonly PhotoEntry[], index: number): PhotoEntry[] {
  return images.filter((_, i) => i !== index);
}

function updateEntry(
  images: readonly PhotoEntry[],
  key: number,
  uri: string,
  change: (entry: PhotoEntry) => PhotoEntry,
): PhotoEntry[] | null {
  const at = images.findIndex((entry) => entry.key === key && entry.uri === uri);
  const entry = images[at];
  if (!entry) return null;
  const next = [...images];
  next[at] = change(entry);
  return next;
}

/**
 * An upload's outcome applied to the entry it was sent for, found by key and local path; null when
 * that entry is gone or holds another file (the reply is dropped). A reply with an address makes the
 * entry uploaded; anything else leaves an added photo to be sent again and puts the old photo back in
 * place of a failed replacement.
 */
export function settleUpload(
  images: readonly PhotoEntry[],
  key: number,
  uri: string,
  reply: unknown,
): PhotoEntry[] | null {
  const url = uploadedUrl(reply);
  return updateEntry(images, key, uri, (entry) => {
    if (url !== null) {
      const { previous: _previous, ...rest } = entry;
      return { ...rest, uploadUrl: url, uploadStatus: UploadStatus.success };
    }
    if (entry.previous) return entry.previous;
    return { ...entry, uploadStatus: UploadStatus.none, uploadUrl: '' };
  });
}

/**
 * The photo list as the server keeps it: every uploaded photo in display order, its address without
 * the thumbnail suffix. Photos not uploaded are left out, so that they hold up no save.
 */
export function photoListForm(images: readonly PhotoEntry[]): ProfileUpdate {
  return photoListUpdate(
    images
      .filter((entry) => entry.uploadStatus === UploadStatus.success && entry.uploadUrl !== '')
      .map((entry) => deleteSuffix(entry.uploadUrl)),
  );
}
