/**
 * Messaging, as the core and the other subsystems see it: its routes, the "消息" tab, the message store
 * (`WebSocket`) with its watcher tasks, what the socket transport hands its frames to, and what the
 * App root reads of the message store (the coupon pop-up, the kick-out notice).
 */
import { subsystemFace, type SliceStates } from '@/core/plugin';
import { slice, type RootState } from '@/core/store/rootReducer';

import {
  loadlocalchatmsg,
  msgdatainit,
  request_offline,
  setAllNewInfo,
  wsmsgres,
  wsmsgsres,
} from './store/actions';
import { flushChatSaves } from './store/chatPersistence';
import { messagingWatchers } from './store/sagas';
import webSocketReducer from './store/webSocketReducer';
import MessageContainer from './tab/MessageContainer';

/** Its store slices: the reducers by key, and so the slices' states in the store's type. */
const slices = { WebSocket: slice(webSocketReducer) };

declare module '@/core/store/rootReducer' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemSlices extends SliceStates<typeof slices> {}
}

// For sign-out from the settings (account), and for tests that hand the store a frame.
export { msgdatainit, wsmsgres } from './store/actions';
export { clearSavedChat } from './store/chatPersistence';
// For the likes on a user's home page (social).
export { createLikeRunner, type LikeRunner } from './friends/likeRunner';

export const messaging = subsystemFace({
  name: 'messaging',
  screens: () => import('./screens'),
  routes: [
    'DynamicMessage',
    'Chat',
    'FriendDynamics',
    'Notice',
    'NoticeDetail',
    'System',
    'SystemGameSkill',
    'StrangerList',
    'OrderDynamics',
  ],
  tabs: { MessageContainer },
  slices,
  watchers: messagingWatchers(),
  socket: {
    frame: wsmsgres,
    frames: wsmsgsres,
    recount: setAllNewInfo,
    backlog: request_offline,
    restore: loadlocalchatmsg,
    flush: flushChatSaves,
  },
  root: {
    selectCoupons: (state: RootState) => state.WebSocket.couponList,
    selectKickOut: (state: RootState) => state.WebSocket.logout,
    clearMessages: msgdatainit,
  },
});
