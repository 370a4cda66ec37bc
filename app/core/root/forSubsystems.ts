/**
 * What the subsystems may use of the App root, all of it: the app-wide singletons, the ads reply the
 * start-up gate fetched (and its decoder), and the coupon notice that the pop-up draws. The root's
 * other files are its own (lint holds a subsystem to this module).
 */
export { decodeAdList, type AdItem, type AdList } from './adTypes';
export type { CouponNotice } from './AppRoot/overlays';
export { AppSingletons } from './singletons';
