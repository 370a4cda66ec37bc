import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { ZVStorage } from '@/core/services/ZVStorage';
import { unreadinfoinit } from '@/core/store/actions/counter';
import { clearSavedChat, msgdatainit } from '@/messaging';

type Dispatch = (action: { type: string }) => unknown;

export const UNREAD_NAME = 'unread';

/**
 * Clears the stored message history of the signed-in user: the saved message store with its pieces
 * and the saved unread count. Once the removals are done the message store and the unread counter in
 * memory start again too, and only then "清除成功" shows.
 */
export async function clearCache(dispatch: Dispatch): Promise<void> {
  const uid = User.currentUser.uid;
  const removals: Promise<unknown>[] = [clearSavedChat()];
  if (uid !== undefined && uid !== null && uid !== '') {
    removals.push(ZVStorage.removeForKey(UNREAD_NAME + String(uid)));
  }
  await Promise.all(removals.map((removal) => removal.catch(() => undefined)));
  dispatch(msgdatainit());
  dispatch(unreadinfoinit());
  ListenerEmitters.showError('清除成功');
}

/**
 * Signs out: tells the server under the spinner, then, whatever its answer, raises the signed-out
 * event, on which the App root ends the session on the device.
 */
export async function signOut(): Promise<void> {
  try {
    UmengUtil.profileSignOff();
  } catch {
    // The analytics account ends with the session anyway.
  }
  ListenerEmitters.showLoading(true);
  try {
    await request(URLs.logout, null, { method: 'post', withToken: true });
  } catch {
    // The HTTP client has shown its toast; the device signs out all the same.
  } finally {
    ListenerEmitters.showLoading(false);
    ListenerEmitters.isLogined(false);
  }
}
