import { utf16toEntities } from '@/core/services/EmojiUtils';
import { signParams } from '@/core/services/signParams';

export type OrderFormValues = {
  startTime: string;
  duration: number;
  toUserId: string | number;
  gameId: string | number;
  /** 0 without a coupon. */
  couponId: string | number;
  remark: string;
};

/**
 * The fields of the create request in the order sent: the six values (the remark's characters beyond
 * 16 bits written as "&#<code point>;") and the sign over those six.
 */
export async function orderFormFields(values: OrderFormValues): Promise<[string, string][]> {
  const fields: [string, string][] = [
    ['start_time', values.startTime],
    ['duration', String(values.duration)],
    ['to_user_id', String(values.toUserId)],
    ['game_id', String(values.gameId)],
    ['coupon_id', String(values.couponId)],
    ['remark', utf16toEntities(values.remark)],
  ];
  fields.push(['sign', await signParams(Object.fromEntries(fields))]);
  return fields;
}
