/*
 * Checks the pure helpers behind the user search: how typed text becomes a keyword and a request
 * path, and how a raw result becomes a typed record and its row text. Nothing is rendered or
 * requested, so each case is just an input and its expected output.
 */
import {
  decodeUserSearchResult,
  emptySearchText,
  lastLoginText,
  searchKeyword,
  searchPath,
} from './searchRecords';

describe('the user search', () => {
  it.each([
    ['a b', 'ab'],
    ['  小佐 \t', '小佐'],
    ['   ', ''],
    ['10001', '10001'],
  ])('typed %p searches %p', (typed, keyword) => {
    expect(searchKeyword(typed)).toBe(keyword);
  });

  // The third row shows why the keyword is encoded: a raw "&page=9#x" would add a second page
  // parameter and turn the rest into a fragment.
  it.each([
    ['ab', 1, 'api/user/search?keyword=ab&page=1'],
    ['小佐', 2, 'api/user/search?keyword=%E5%B0%8F%E4%BD%90&page=2'],
    ['a&page=9#x', 1, 'api/user/search?keyword=a%26page%3D9%23x&page=1'],
    ['', 1, 'api/user/search?keyword=&page=1'],
  ])('%p page %p asks %p', (keyword, page, path) => {
    expect(searchPath(keyword, page)).toBe(path);
  });

  it.each([
    ['2026-12-25 21:30:05', '12-25 21:30'],
    ['', ''],
    ['昨天', ''],
  ])('a sign-in at %p shows %p', (time, shown) => {
    expect(lastLoginText(time)).toBe(shown);
  });

  // The text is compared as typed, not after searchKeyword, so a single space already counts as a
  // search that found nobody.
  it('says why the list is empty', () => {
    expect(emptySearchText('')).toBe('开始搜索吧');
    expect(emptySearchText(' ')).toBe('搜索不到该用户');
  });

  it('reads a result by value', () => {
    expect(
      decodeUserSearchResult({ id: 7, age: '21', sex: 2, fans_num: '3', nickname: 5 }),
    ).toEqual({
      id: 7,
      avatar: '',
      nickname: '5',
      age: 21,
      sex: '2',
      last_login_time: '',
      fans_num: 3,
    });
  });
});
