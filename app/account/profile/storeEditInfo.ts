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
