import { wholeOr, type BlockedUser } from '../people/peopleRecords';

/** What a block-list row shows: the gender and age as whole numbers (1 for nothing or 0). */
export function blockedRow(user: BlockedUser) {
  return {
    gender: wholeOr(user.sex, 1),
    age: wholeOr(user.age, 1),
    sign: user.sign === '' ? '暂无简介' : user.sign,
  };
}

/** The list after a release: that user's row goes, wherever it now stands, if it is still there. */
export const withoutUser = (list: readonly BlockedUser[], id: BlockedUser['id']) =>
  list.filter((user) => String(user.id) !== String(id));
