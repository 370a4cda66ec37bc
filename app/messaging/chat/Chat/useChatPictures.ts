import { useCallback } from 'react';

import { imagePicker } from '@/core/platform/imagePicker/imagePicker';
import type { PickedPicture } from '@/core/platform/imagePicker/imagePicker.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { PermissionUtils } from '@/core/services/PermissionUtils';

import {
  addPendingMessage,
  buildChatFrame,
  currentOwner,
  makeMsgId,
  sendOrQueuePicture,
  stillSignedIn,
  type MessageOwner,
} from '../../sendMessage';
import { setsentcontent } from '../../store/actions';
import type { WebSocketState } from '../../store/webSocketReducer';

type MessageStore = {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { WebSocket: WebSocketState };
};

/** At most this many photos per album pick. */
const ALBUM_LIMIT = 3;

/** The last segment of a file address, the upload's file name. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const name = path.split('/').pop() ?? '';
  return name === '' || name.includes(':') ? 'image.jpg' : name;
}

/**
 * Sends one picture for `owner`, who picked it: its pending entry shows the local file at once; once
 * the upload answers, the stored message takes the uploaded address and the frame goes out (or waits
 * for the next socket). The frame keeps the sender and the partner of the pick; a pick or an upload
 * that ends after the owner's session ended is dropped.
 */
export async function sendPicture(
  store: MessageStore,
  owner: MessageOwner,
  receiver: string | number,
  picture: PickedPicture,
  withMime: boolean,
): Promise<void> {
  if (!stillSignedIn(owner)) return;
  const msgId = makeMsgId();
  const local = {
    uri: picture.uri,
    width: picture.width,
    height: picture.height,
    ...(withMime ? { mime: picture.mime } : {}),
  };
  const pending = buildChatFrame(receiver, 2, JSON.stringify(local), msgId, owner.uid);
  addPendingMessage(store, pending);
  let fullUrl = '';
  try {
    const reply = await uploadFile(picture.uri, fileNameOf(picture.uri));
    fullUrl = typeof reply?.full_url === 'string' ? reply.full_url : '';
  } catch {
    // The request client has shown its toast; the entry fails when its timer fires.
    return;
  }
  if (fullUrl === '' || !stillSignedIn(owner)) return;
  const content = JSON.stringify({ uri: fullUrl, width: picture.width, height: picture.height });
  store.dispatch(setsentcontent(receiver, msgId, content));
  sendOrQueuePicture({ ...pending, content }, owner);
}

/** The add board's "相机" and "照片" for the chat with `receiver`. */
export function useChatPictures(store: MessageStore, receiver: string | number) {
  // The owner and the partner are those of the press that opened the camera or the album.
  const camera = useCallback(() => {
    const owner = currentOwner();
    imagePicker.takePhoto().then(
      (picture) => sendPicture(store, owner, receiver, picture, false),
      (error: unknown) =>
        PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.camera),
    );
  }, [receiver, store]);
  const album = useCallback(() => {
    const owner = currentOwner();
    imagePicker.choosePhotos(ALBUM_LIMIT).then(
      (pictures) => {
        for (const picture of pictures.slice(0, ALBUM_LIMIT))
          void sendPicture(store, owner, receiver, picture, true);
      },
      (error: unknown) =>
        PermissionUtils.showCameraOrPhotoError(error, PermissionUtils.types.photo),
    );
  }, [receiver, store]);
  return { camera, album };
}
