import { View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';

import { CouponAmount, CouponAmountNote, CouponTicket, couponTicketFrame } from './CouponTicket';
import { isCoinReduction } from './couponTexts';
import type { CouponPressHandler } from './DiscountCouponItem';

export interface AppCouponItemProps {
  id?: string;
  name?: string;
  /** Coins, or the discount figure. */
  minus?: number | string;
  /** 1: a reduction in coins; anything else a discount. */
  minus_type?: number | string;
  /** The line under the amount. */
  full?: string | number;
  subtitle?: string;
  expiration?: string;
  /** Declared for the coupon pop-up; this card does not use them. */
  type?: string;
  disabled?: boolean;
  onCouponItemPressed?: CouponPressHandler;
}

/** The small coupon ticket of the "恭喜获得优惠券" pop-up; it only shows. */
export function AppCouponItemView({
  name = '',
  minus = 0,
  minus_type,
  full = 0,
  subtitle,
  expiration = '',
}: AppCouponItemProps) {
  const lines = subtitle !== undefined ? [subtitle] : [];
  return (
    <View style={couponTicketFrame.popup}>
      <CouponTicket
        size="popup"
        picture={IMAGES.icon.discount_coupon}
        amount={
          <>
            <CouponAmount
              size="popup"
              amount={String(minus)}
              unit={isCoinReduction(minus_type) ? APP_INFO.products.pelmor : '折'}
            />
            <CouponAmountNote size="popup" text={String(full)} />
          </>
        }
        name={name}
        lines={[...lines, `有效期至：${expiration}`]}
      />
    </View>
  );
}
