import { couponItemTypes } from './couponTexts';
import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { AppCouponItemProps } from './AppCouponItemView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const AppCouponItem = Object.assign(
  lazyView(laterKitCode, (kit) => kit.AppCouponItemView),
  { types: couponItemTypes },
);
