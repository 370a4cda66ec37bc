// The requests of the moment screens. Ids go into the path percent-encoded, and so do the query's
// values.

import { SETTINGS } from '@/core/config';
import { URLs } from '@/core/constants/URLs';
import { fetchOutsideJson, outsideUrl } from '@/core/services/fetchOutsideJson';
import { request } from '@/core/services/HttpUtils';
import type { GameSkill, ListPage, WireNumber } from '@/core/types/records';
import { decodeLikerPage, type Liker } from '@/social/people/peopleRecords';
import { idPath } from '@/social/people/peopleRequests';

import {
  decodeMomentCommentPage,
  decodeMomentDetail,
  decodePlaceSearchReply,
  decodeSkillList,
  type FoundPlace,
  type MomentCommentPage,
  type MomentDetail,
} from './momentRecords';

type Id = WireNumber;

const GET = { method: 'get', withToken: true } as const;
const POST = { method: 'post', withToken: true } as const;

export const COMMENT_PAGE_SIZE = 10;
export const LIKER_BLOCK_SIZE = 10;
export const PLACE_PAGE_SIZE = 20;

/** The skills a user can tag a moment with: their own provider skills. */
export function fetchOwnSkills(uid: Id): Promise<GameSkill[]> {
  const url = `${URLs.skillList}?user_id=${encodeURIComponent(String(uid))}`;
  return request<unknown>(url, null, GET).then(decodeSkillList);
}

/** Posts a moment's form, its fields in the order given. */
export async function createMoment(fields: readonly (readonly [string, string])[]): Promise<void> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  await request(URLs.moment.createDynamic, form, POST);
}

export function fetchMomentDetail(id: Id): Promise<MomentDetail> {
  return request<unknown>(idPath(URLs.moment.dynamicDetail, id), null, GET).then(
    decodeMomentDetail,
  );
}

export function fetchComments(id: Id, page: number): Promise<MomentCommentPage> {
  const url = `${idPath(URLs.moment.commentList, id)}?page=${page}&size=${COMMENT_PAGE_SIZE}`;
  return request<unknown>(url, null, GET).then(decodeMomentCommentPage);
}

export async function postComment(id: Id, content: string, position: string): Promise<void> {
  const form = new FormData();
  form.append('content', content);
  form.append('position', position);
  await request(idPath(URLs.moment.commentDynamic, id), form, POST);
}

export async function deleteComment(commentId: Id): Promise<void> {
  await request(idPath(URLs.moment.deleteComment, commentId), null, POST);
}

export async function deleteMoment(id: Id): Promise<void> {
  const url = `${URLs.moment.deleteDynamic}?dynamic_id=${encodeURIComponent(String(id))}`;
  await request(url, null, GET);
}

/** The place search's address: key, keywords, city, children, offset, page, extensions. */
export function placeSearchUrl(keywords: string, city: string, page: number): string {
  return outsideUrl(URLs.gaodeLocationSearch, [
    ['key', SETTINGS.gaodeKey],
    ['keywords', keywords],
    ['city', city],
    ['children', '1'],
    ['offset', String(PLACE_PAGE_SIZE)],
    ['page', String(page)],
    ['extensions', 'all'],
  ]);
}

/** One page of the map service's places for a text, in and around the city given. */
export function searchPlaces(keywords: string, city: string, page: number): Promise<FoundPlace[]> {
  return fetchOutsideJson(placeSearchUrl(keywords, city, page)).then(decodePlaceSearchReply);
}

/** The likers block: the first page of 10. */
export function fetchLikerBlock(id: Id): Promise<ListPage<Liker>> {
  const url = `${idPath(URLs.moment.likeList, id)}?page=1&size=${LIKER_BLOCK_SIZE}`;
  return request<unknown>(url, null, GET).then(decodeLikerPage);
}
