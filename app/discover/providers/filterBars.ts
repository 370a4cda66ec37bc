import type { SortOrder } from './providerRecords';

/** The rows of the sort drop-down. */
export const SORT_ROWS: readonly { value: SortOrder; text: string }[] = [
  { value: 'default', text: '默认排序' },
  { value: 'priceAsc', text: '价格升序' },
  { value: 'priceDesc', text: '价格降序' },
];

/** The rows of the sex filter. */
export const GENDER_ROWS: readonly { value: '0' | '1' | '2'; text: string }[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '男' },
  { value: '2', text: '女' },
];

/** The ticked sort row: the row of `orderBy`, or the first ("人气榜" and "评分榜" have no row). */
export const sortRowIndex = (orderBy: string) =>
  Math.max(
    0,
    SORT_ROWS.findIndex((row) => row.value === orderBy),
  );

export const genderRowIndex = (gender: string) =>
  Math.max(
    0,
    GENDER_ROWS.findIndex((row) => row.value === gender),
  );

/** The sort button is in the accent colour only while one of its rows is the order. */
export const sortButtonActive = (orderBy: string) => SORT_ROWS.some((row) => row.value === orderBy);
