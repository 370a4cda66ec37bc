import { couponItemTypes } from './couponTexts';
import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { DiscountCouponItemProps, CouponPressHandler } from './DiscountCouponItemView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const DiscountCouponItem = Object.assign(
  lazyView(laterKitCode, (kit) => kit.DiscountCouponItemView),
  { types: couponItemTypes },
);
