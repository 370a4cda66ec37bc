/*
 * Checks that kept lists can be read back only with the uid and epoch they were kept under: one
 * list is kept once, then read through several sessions.
 */
import type { ContactItem } from '../people/peopleRecords';
import { cachedContacts, emptyContactCache, keepContacts } from './contactCache';

const row: ContactItem = {
  id: 1,
  avatar: '',
  nickname: '小佐',
  sign: '',
  age: 0,
  sex: 0,
  status: 'follow',
};

describe('the kept follow lists belong to the signed-in user', () => {
  const signedIn = { uid: '10002', epoch: 3 };
  const kept = keepContacts(emptyContactCache(), signedIn, 1, [row]);

  // A tab never kept and a foreign session both read as an empty list; the fourth row shows that
  // the uid alone is not enough, since epoch 4 differs from 3.
  it.each([
    ['the same session, the follows', signedIn, 1, [row]],
    ['the same session, the fans (never loaded)', signedIn, 2, []],
    ['after a sign-out', { uid: '', epoch: 4 }, 1, []],
    ['the same user signed in again', { uid: '10002', epoch: 4 }, 1, []],
    ['another user signed in', { uid: '10005', epoch: 4 }, 1, []],
  ] as const)('%s', (_name, session, type, rows) => {
    expect(cachedContacts(kept, session, type)).toEqual(rows);
  });

  it("keeping another user's list drops the previous user's lists", () => {
    const next = keepContacts(kept, { uid: '10005', epoch: 4 }, 2, []);
    expect(cachedContacts(next, { uid: '10005', epoch: 4 }, 1)).toEqual([]);
  });
});
