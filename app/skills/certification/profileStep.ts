import type { ProfileUpdate } from '@/account';
import type { CurrentUser } from '@/core/services/User';

/**
 * The signed-in user after a profile save of the profile step: the saved photo list or avatar
 * replaces the user's own, so that the step opened again starts from what the server now keeps.
 */
export function withSavedProfile(user: CurrentUser, form: ProfileUpdate): CurrentUser {
  const next: CurrentUser = { ...user };
  if (typeof form['info[avatar]'] === 'string') next.avatar = form['info[avatar]'];
  if (form['info[sign_img]'] === '') next.sign_img = [];
  const photos = Object.keys(form)
    .map((name) => /^info\[sign_img\]\[(\d+)\]$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => String(form[match[0] as `info[sign_img][${number}]`]));
  if (photos.length > 0) next.sign_img = photos;
  return next;
}
