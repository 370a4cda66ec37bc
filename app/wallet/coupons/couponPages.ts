import { usePagedList } from '@/components';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { readCouponPage, type CouponRecord } from './couponRecord';

/** Coupons come ten to a page; a shorter page is the last. */
export const COUPON_PAGE_SIZE = 10;

/** One page of the user's usable (1) or used and expired (0) coupons; a reply without a list fails. */
export async function fetchCouponPage(useAble: 0 | 1, page: number): Promise<CouponRecord[]> {
  const query = `?useAble=${useAble}&page=${page}&size=${COUPON_PAGE_SIZE}`;
  const reply = await request(URLs.order.couponList + query, null, {
    method: 'get',
    withToken: true,
  });
  const list = readCouponPage(reply);
  if (!list) throw new Error('no coupon list');
  return list;
}

const couponIdOf = (coupon: CouponRecord) => coupon.id;

/** The coupon list of one of the two screens, paged through the shared paged list. */
export function useCouponPages(useAble: 0 | 1) {
  return usePagedList<CouponRecord>({
    load: (page) => fetchCouponPage(useAble, page),
    pageSize: COUPON_PAGE_SIZE,
    idOf: couponIdOf,
  });
}
