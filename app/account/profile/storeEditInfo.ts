import { saveProfileUpdate, type ProfileUpdate } from '@/account/profileUpdate';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

export const SAVED_TEXT = '保存成功';

/**
 * Saves one profile change under the app-wide spinner: "保存成功" when the server took it; a failure
 * shows only the HTTP client's own toasts. Resolves true on success.
 */
export async function storeEditInfo(form: ProfileUpdate): Promise<boolean> {
  ListenerEmitters.showLoading(true);
  try {
    await saveProfileUpdate(form);
    ListenerEmitters.showError(SAVED_TEXT);
    return true;
  } catch {
    return false;
  } finally {
    ListenerEmitters.showLoading(false);
  }
}

/** Which text field of the profile a one-text editor stores. */
type TextField = 'info[nickname]' | 'info[sign]';

/**
 * "保存" of a one-text editor (nickname, introduction): a refusal is shown as its toast; an accepted
 * text is stored, and once the server took it `saved` gets it (to report it back and close).
 */
export function saveEditorText(
  outcome: { toast: string } | { send: string },
  field: TextField,
  saved: (text: string) => void,
): void {
  if ('toast' in outcome) {
    ListenerEmitters.showError(outcome.toast);
    return;
  }
  const text = outcome.send;
  void storeEditInfo({ [field]: text }).then((ok) => {
    if (ok) saved(text);
  });
}
