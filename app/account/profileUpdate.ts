import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

/**
 * The one form of every change to the signed-in user's own profile: the fields of one change only,
 * sent as one request to the profile update endpoint.
 */
export type ProfileUpdate = {
  'info[nickname]'?: string;
  'info[gender]'?: 1 | 2 | '1' | '2';
  'info[avatar]'?: string;
  /** "" when the user keeps no profile photos; sent instead of the indexed fields */
  'info[sign_img]'?: '';
  'info[birthday]'?: string;
  'info[city]'?: string;
  'info[occupation]'?: string;
  'info[sign]'?: string;
  [photo: `info[sign_img][${number}]`]: string;
};

/** The whole photo list in display order, or the single empty field when there is none. */
export function photoListUpdate(urls: readonly string[]): ProfileUpdate {
  if (urls.length === 0) return { 'info[sign_img]': '' };
  const form: ProfileUpdate = {};
  urls.forEach((url, i) => {
    form[`info[sign_img][${i}]`] = url;
  });
  return form;
}

/** The form's parts in order, as the multipart body carries them. */
export function profileUpdateParts(update: ProfileUpdate): [string, string][] {
  return Object.entries(update)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, String(value)]);
}

/** Posts one change; resolves when the server accepted it (its reply data is not read). */
export async function saveProfileUpdate(update: ProfileUpdate): Promise<void> {
  const form = new FormData();
  for (const [name, value] of profileUpdateParts(update)) form.append(name, value);
  await request(URLs.updateUserInfo, form, { method: 'post', withToken: true });
}
