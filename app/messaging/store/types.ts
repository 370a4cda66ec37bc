/** Records of the client message store, saved per user under "chat" + uid. */

export type Id = string | number;

export type ChatStatus = 'loading' | 'success' | 'fail';

/** One row of the "消息" tab. */
export type ContainerRow = {
  type: 'news' | 'friendDynamics' | 'orderDynamics' | 'notice' | 'system' | 'stranger' | 'message';
  /** A packaged icon key for the fixed kinds ("msg_info" ...), or a picture address. */
  avatar: string;
  name: string;
  content: string;
  date: string;
  newInfo: number;
  newsId?: Id;
  from?: 0 | 1;
  page?: string;
  uid?: Id;
  status?: 'success' | 'fail';
};

/** One message of a conversation. */
export type ChatRecord = {
  type: 'my' | 'opposite';
  content: string;
  msgId: Id;
  messageId?: string;
  status: ChatStatus;
  cellType: number;
  date: string;
  oppositeAvatar: string;
  oppositeName: string;
  uid: Id;
  voiceHasRead?: boolean;
};

export type DateMarker = { type: 'date'; content: string };

/** A centred notice of the server inside a conversation (block notices). */
export type NoticeLine = { type: 'other'; content: string };

export type ChatLine = ChatRecord | DateMarker | NoticeLine;

export type DynamicMessageItem = {
  avatar: string;
  name: string;
  uid: Id;
  content: string;
  date: string;
  pic: string;
  newsId: Id;
  type: string;
};

export type OrderDynamicItem = {
  avatar: string;
  name: string;
  id: Id;
  content: string;
  tag: string;
  date: string;
  oid: Id;
  type: string;
  orderDate: string;
};

export type NoticeItem = {
  type: 'message';
  title: string;
  content: string;
  url: string;
  picture: string;
  id: Id;
  page?: string;
};

export type NoticeLineItem = DateMarker | NoticeItem;

export type StrangerItem = {
  avatar: string;
  name: string;
  age: Id;
  gender: Id;
  content: string;
  time: string;
  uid: Id;
  msgId: Id;
  cellType: number;
  newInfo: number;
  status: 'success' | 'fail';
};

export type MsgData = {
  containerList: ContainerRow[];
  dynamicList: DynamicMessageItem[];
  infoList: DynamicMessageItem[];
  friendDynamicList: unknown[];
  orderList: OrderDynamicItem[];
  noticeList: NoticeLineItem[];
  systemList: NoticeLineItem[];
  strangeList: StrangerItem[];
  chatList: Record<string, ChatLine[]>;
  allNewInfo: number;
};

/** A server frame on the WebSocket, as the socket transport hands it over. */
export type { SocketFrame } from '@/core/socket/socketFrame';

/** One item of the offline backlog. */
export type OfflineMessage = { content?: { msg_type?: string; message?: unknown } };

/** A coupon granted over the socket; the App root's pop-up shows it. */
export type { CouponNotice } from '@/core/root/forSubsystems';

export type FriendDynamicLatest = {
  latest?: { content?: string; create_time?: string } | null | '' | [];
  avatar?: string;
  read?: boolean;
};

/** An outgoing chat message. */
export type ChatFrame = {
  sender_id: Id;
  receiver_id: Id;
  message_type: number;
  msg_id: number;
  content: string;
  date: string;
  type: 'chat';
};

export type PictureContent = { uri: string; width: number; height: number; mime?: string };
export type VoiceContent = { uri: string; duration: number };
