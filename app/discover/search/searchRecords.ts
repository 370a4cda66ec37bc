import { URLs } from '@/core/constants/URLs';
import { asNumber, asText, asWire, type WireRecord } from '@/core/types/decode';
import { genderOf } from '@/core/types/recordValues';

/** One user found by the search. */
export type UserSearchResult = {
  id: string | number;
  avatar: string;
  nickname: string;
  age: number;
  /** "0" not given, "1" male, "2" female. */
  sex: '0' | '1' | '2';
  /** "YYYY-MM-DD HH:mm:ss", "" when unknown. */
  last_login_time: string;
  fans_num: number;
};

export function decodeUserSearchResult(record: WireRecord): UserSearchResult {
  return {
    id: asWire(record.id),
    avatar: asText(record.avatar),
    nickname: asText(record.nickname),
    age: Math.trunc(asNumber(record.age)),
    sex: genderOf(asText(record.sex)),
    last_login_time: asText(record.last_login_time),
    fans_num: Math.trunc(asNumber(record.fans_num)),
  };
}

/** The keyword the search sends for what was typed: every whitespace character removed. */
export function searchKeyword(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** The address of one page of a search; the keyword is percent-encoded, an empty one stays empty. */
export function searchPath(keyword: string, page: number): string {
  const value = keyword === '' ? '' : encodeURIComponent(keyword);
  return `${URLs.searchUser}?keyword=${value}&page=${encodeURIComponent(String(page))}`;
}

/** A sign-in time as the row writes it, "MM-DD HH:mm"; anything else shows nothing. */
export function lastLoginText(time: string): string {
  const match = /^\d{4}-(\d{2}-\d{2}) (\d{2}:\d{2})/.exec(time);
  return match ? `${match[1]} ${match[2]}` : '';
}

/** The placeholder of an empty result list. */
export function emptySearchText(typed: string): string {
  return typed === '' ? '开始搜索吧' : '搜索不到该用户';
}
