/*
 * Sends the skill requests with the user's token and decodes the replies that are read. Reads are
 * GETs whose untyped reply goes through a decoder of skillRecords; writes are POSTs, with a form
 * body except for the switch, and hand the reply on undecoded.
 */
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import {
  decodeOrderSetting,
  decodePriceList,
  decodeSkillProfile,
  type OrderSettingRecord,
  type PriceEntry,
  type SkillProfile,
} from './skillRecords';

const get = { method: 'get', withToken: true } as const;
const post = { method: 'post', withToken: true } as const;
/**
 * Encoding keeps the id inside one path segment: 'a/b' becomes 'a%2Fb' and adds no level to the
 * path.
 */
const idPath = (path: string, id: unknown) => `${path}/${encodeURIComponent(String(id))}`;

/**
 * Appends the pairs in the given order; a repeated name adds a second value and does not replace
 * the first.
 */
function formOf(fields: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** Flips a skill's order switch; the server keeps the state, no value travels. */
export function switchSkill(skillId: unknown): Promise<unknown> {
  return request(idPath(URLs.skill.switchSkillOrder, skillId), null, post);
}

export function fetchPriceList(gameId: unknown): Promise<PriceEntry[]> {
  return request<unknown>(idPath(URLs.skill.priceList, gameId), null, get).then(decodePriceList);
}

/**
 * The form carries the id of the chosen price, not its amount.
 */
export function setPrice(skillId: unknown, priceId: unknown): Promise<unknown> {
  return request(
    idPath(URLs.skill.editPrice, skillId),
    formOf([['price_id', String(priceId)]]),
    post,
  );
}

export function fetchSkillProfile(skillId: unknown): Promise<SkillProfile> {
  return request<unknown>(idPath(URLs.skill.userSkillDetail, skillId), null, get).then(
    decodeSkillProfile,
  );
}

export function modifySkill(
  skillId: unknown,
  fields: readonly [string, string][],
): Promise<unknown> {
  return request(idPath(URLs.skill.editSkillDetail, skillId), formOf(fields), post);
}

export function fetchOrderSetting(): Promise<OrderSettingRecord> {
  return request<unknown>(URLs.skill.orderSetting, null, get).then(decodeOrderSetting);
}

/**
 * Form values are text, so the hours are converted: 9 travels as '9'.
 */
export function updateOrderSetting(fields: {
  begin_hour: number;
  end_hour: number;
  days_of_week: string;
}): Promise<unknown> {
  return request(
    URLs.skill.updateOrderSeting,
    formOf([
      ['begin_hour', String(fields.begin_hour)],
      ['end_hour', String(fields.end_hour)],
      ['days_of_week', fields.days_of_week],
    ]),
    post,
  );
}
