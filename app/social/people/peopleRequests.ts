// The requests of the people screens. Ids go into the path percent-encoded, keywords into the query.

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import type { ListPage, WireNumber } from '@/core/types/records';

import {
  decodeBlockedList,
  decodeBlockStatus,
  decodeContactList,
  decodeLikerPage,
  decodeVisitorList,
  type BlockedUser,
  type BlockStatus,
  type ContactItem,
  type Liker,
  type Visitor,
} from './peopleRecords';

type Id = WireNumber;

const GET = { method: 'get', withToken: true } as const;
const POST = { method: 'post', withToken: true } as const;

/** A path followed by "/" and the id, escaped so that no id can change the path or the query. */
export const idPath = (path: string, id: Id) => `${path}/${encodeURIComponent(String(id))}`;

/** Likers come 40 to a page; visitors, follows and fans 10. */
export const LIKER_PAGE_SIZE = 40;
export const PEOPLE_PAGE_SIZE = 10;

export function fetchLikers(momentId: Id, page: number): Promise<ListPage<Liker>> {
  const url = `${idPath(URLs.moment.likeList, momentId)}?page=${page}&size=${LIKER_PAGE_SIZE}`;
  return request<unknown>(url, null, GET).then(decodeLikerPage);
}

export function fetchVisitors(page: number): Promise<Visitor[]> {
  const url = `${URLs.visitList}?page=${page}&size=${PEOPLE_PAGE_SIZE}`;
  return request<unknown>(url, null, GET).then(decodeVisitorList);
}

export async function clearVisitors(): Promise<void> {
  await request(URLs.clearVisitList, null, POST);
}

/** Records a visit of the user's home page; the reply is not read. */
export async function visitUser(uid: Id): Promise<void> {
  await request(idPath(URLs.visitUser, uid), null, POST);
}

/** 1 the users the signed-in user follows, 2 the users who follow them. */
export type ContactType = 1 | 2;

/** The follow list's query: follows carry the keyword (escaped, "" when none), fans none. */
export function contactQuery(type: ContactType, page: number, keyword: string): string {
  const base = `type=${type}&page=${page}&size=${PEOPLE_PAGE_SIZE}`;
  return type === 1 ? `${base}&keyword=${encodeURIComponent(keyword)}` : base;
}

export function fetchContacts(
  type: ContactType,
  page: number,
  keyword: string,
): Promise<ContactItem[]> {
  return request<unknown>(`${URLs.contact}?${contactQuery(type, page, keyword)}`, null, GET).then(
    decodeContactList,
  );
}

export function fetchBlockedUsers(): Promise<BlockedUser[]> {
  return request<unknown>(URLs.blockList, null, GET).then(decodeBlockedList);
}

export function fetchBlockStatus(uid: Id): Promise<BlockStatus> {
  return request<unknown>(idPath(URLs.isBlock, uid), null, GET).then(decodeBlockStatus);
}

export async function blockUser(uid: Id): Promise<void> {
  await request(idPath(URLs.block, uid), null, POST);
}

export async function unblockUser(uid: Id): Promise<void> {
  await request(idPath(URLs.blockRemove, uid), null, POST);
}

/** Likes or unlikes a moment (the server toggles it); the reply is not read. */
export async function toggleMomentLike(momentId: Id): Promise<void> {
  await request(idPath(URLs.moment.likeDynamic, momentId), null, POST);
}
