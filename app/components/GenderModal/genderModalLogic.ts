/** Decisions of the profile-completion overlay, apart from its drawing. */

import { uploadedUrl } from '@/core/types/recordDecoders';

export type Gender = 1 | 2;

/** Absent, null, empty text and the number 0 count as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The sex of a summary read by value: 1 boy, 2 girl; "0", 0, "" and a missing sex are unset. */
export function readGender(sex: unknown): Gender | null {
  if (sex === null || sex === undefined || sex === '') return null;
  const n = Number(sex);
  return n === 1 || n === 2 ? n : null;
}

/** Whether the App root should raise the overlay for this profile. */
export function needsProfileCompletion(
  info: { sex?: unknown; avatar?: unknown } | null | undefined,
) {
  if (!info) return false;
  return readGender(info.sex) === null || isEmptyValue(info.avatar);
}

export type AvatarState = {
  uri?: string;
  width?: number;
  height?: number;
  mime?: string;
  /** UploadStatus: 0 none, 1 uploading, 2 success, 3 fail */
  uploadStatus?: 0 | 1 | 2 | 3;
  uploadUrl: string;
  /** tells this pick from later ones, so that a late reply for a replaced avatar is dropped */
  pickId?: number;
};

/** The first failing check of the submit, in order, or null when the form may be sent. */
export function submitCheck(form: {
  uploadUrl: unknown;
  genderActive: unknown;
  name: unknown;
}): string | null {
  if (isEmptyValue(form.uploadUrl)) return '请选择头像';
  if (readGender(form.genderActive) === null) return '请选择性别';
  if (isEmptyValue(form.name)) return '请填写昵称';
  return null;
}

/**
 * The avatar after its upload settled. A reply for an avatar that was replaced meanwhile changes
 * nothing; a reply without an uploaded address counts as a failure.
 */
export function settleUpload(
  current: AvatarState,
  pickId: number,
  reply: unknown,
  failed: boolean,
) {
  if (current.pickId !== pickId) return { avatar: current, succeeded: false, stale: true };
  const url = failed ? null : uploadedUrl(reply);
  if (url === null) {
    return {
      avatar: { ...current, uploadStatus: 3 as const, uploadUrl: '' },
      succeeded: false,
      stale: false,
    };
  }
  return {
    avatar: { ...current, uploadStatus: 2 as const, uploadUrl: url },
    succeeded: true,
    stale: false,
  };
}
