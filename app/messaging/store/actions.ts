import type { FriendDynamicLatest, MsgData, OfflineMessage, SocketFrame } from './types';

/** Action types of the message store; each value equals its name. */
export const WebSocketActionTypes = {
  RETURNMSG: 'RETURNMSG',
  RETURNMSGS: 'RETURNMSGS',
  SETALLNEWINFO: 'SETALLNEWINFO',
  GETLOCALCHATMSG: 'GETLOCALCHATMSG',
  LOADLOCALCHATMSG: 'LOADLOCALCHATMSG',
  MSGDATAINIT: 'MSGDATAINIT',
  LOADINGSENDMSG: 'LOADINGSENDMSG',
  FAILSENDMSG: 'FAILSENDMSG',
  RESETNEWINFO: 'RESETNEWINFO',
  REQUEST_OFFLINE: 'REQUEST_OFFLINE',
  GETOFFLINE: 'GETOFFLINE',
  DELETEMSG: 'DELETEMSG',
  DELETEMYHASREADMSG: 'DELETEMYHASREADMSG',
  RESETVOICEDOT: 'RESETVOICEDOT',
  SETSENTCONTENT: 'SETSENTCONTENT',
  REQUEST_GETFRIENDYNAMICLATEST: 'REQUEST_GETFRIENDYNAMICLATEST',
  GETFRIENDYNAMICLATEST: 'GETFRIENDYNAMICLATEST',
} as const;

const T = WebSocketActionTypes;

type AnyDispatch = (action: { type: string }) => unknown;

export const wsmsgres = (frame: SocketFrame) => ({ type: T.RETURNMSG, msgstr: frame });
/** Frames of one burst, applied in order as `wsmsgres` would apply each, in one change of the store. */
export const wsmsgsres = (frames: SocketFrame[]) => ({ type: T.RETURNMSGS, msgstrs: frames });
export const setAllNewInfo = () => ({ type: T.SETALLNEWINFO });
/** The saved message store read back at sign-in; null when nothing was saved (or it could not be read). */
export const getlocalchatmsg = (data: MsgData | null) => ({ type: T.GETLOCALCHATMSG, data });
/**
 * Start of a signed-in session: the saved message store of this user is read back, and frames or
 * backlog that arrive meanwhile are held and applied on top of it.
 */
export const loadlocalchatmsg = () => ({ type: T.LOADLOCALCHATMSG });
export const msgdatainit = () => ({ type: T.MSGDATAINIT });
export const loadingsendmsg = (frameText: string) => ({
  type: T.LOADINGSENDMSG,
  sendmsg: frameText,
});
export const failsendmsg = (frameText: string) => ({ type: T.FAILSENDMSG, sendmsg: frameText });
export const resetnewinfo = (msgType: string, uid?: string | number) => ({
  type: T.RESETNEWINFO,
  msgType,
  uid,
});
export const request_offline = (dispatch: AnyDispatch) => ({
  type: T.REQUEST_OFFLINE,
  obj: dispatch,
});
export const getoffline = (items: OfflineMessage[] | unknown) => ({
  type: T.GETOFFLINE,
  data: items,
});
export const deletemsg = (id: string | number, msgType: string) => ({
  type: T.DELETEMSG,
  id,
  msgType,
});
export const deleteMyHasReadMsg = (newsId: string | number, newsType: string) => ({
  type: T.DELETEMYHASREADMSG,
  newsId,
  newsType,
});
export const resetVoiceDot = (msgId: string | number, uid: string | number) => ({
  type: T.RESETVOICEDOT,
  msgId,
  uid,
});
/**
 * An own message's content once its file is stored on the server (a picture's uploaded address), so
 * that the conversation keeps showing it after a restart; by receiver and client message id.
 */
export const setsentcontent = (
  receiverId: string | number,
  msgId: string | number,
  content: string,
) => ({
  type: T.SETSENTCONTENT,
  receiverId,
  msgId,
  content,
});
export const request_getfrienddynamiclatest = () => ({ type: T.REQUEST_GETFRIENDYNAMICLATEST });
export const getfrienddynamiclatest = (reply: FriendDynamicLatest | null | undefined) => ({
  type: T.GETFRIENDYNAMICLATEST,
  data: reply,
});

/** The creator set of the message store, bound by connected screens and used by its watchers. */
export const WebsocketAction = {
  wsmsgres,
  wsmsgsres,
  setAllNewInfo,
  getlocalchatmsg,
  loadlocalchatmsg,
  msgdatainit,
  loadingsendmsg,
  failsendmsg,
  resetnewinfo,
  request_offline,
  getoffline,
  deletemsg,
  deleteMyHasReadMsg,
  resetVoiceDot,
  setsentcontent,
  request_getfrienddynamiclatest,
  getfrienddynamiclatest,
};

export type WebSocketAction = ReturnType<(typeof WebsocketAction)[keyof typeof WebsocketAction]>;
