import { SETTINGS } from '@/core/config';
import { URLs } from '@/core/constants/URLs';
import { isRecord } from '@/core/types/decode';

import { fetchOutsideJson, outsideUrl } from './fetchOutsideJson';

/** WeChat's user information, as its OAuth user-info operation answers. */
export type WXUserInfo = {
  openid?: string;
  unionid?: string;
  nickname?: string;
  sex?: number;
  headimgurl?: string;
  [field: string]: unknown;
};

/** WeChat's answer to the exchange of an authorisation code. */
export type WXAccessToken = {
  access_token?: string;
  openid?: string;
  errcode?: number;
  errmsg?: string;
  [field: string]: unknown;
};

/** Why the exchange stopped: WeChat's own error reply, or the transport's failure. */
export type WXInfosFailure = { step: 'accessToken' | 'userInfo'; reply?: unknown; error?: unknown };

const isWeChatError = (body: Record<string, unknown>): boolean =>
  body.errcode !== undefined && Number(body.errcode) !== 0;

/** One GET of the exchange; a transport failure or a body that is not JSON stops it there. */
async function step(
  name: WXInfosFailure['step'],
  address: string,
  fields: [string, string][],
): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await fetchOutsideJson(outsideUrl(address, fields));
  } catch (error) {
    throw { step: name, error } satisfies WXInfosFailure;
  }
  if (!isRecord(body) || isWeChatError(body))
    throw { step: name, reply: body } satisfies WXInfosFailure;
  return body;
}

async function exchange(code: string): Promise<WXUserInfo> {
  // Step 1: the authorisation code for an access token and the openid.
  const token = await step('accessToken', URLs.wxAccessToken, [
    ['appid', SETTINGS.wxAppId],
    ['secret', SETTINGS.wxAppSecret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]);
  const { access_token: accessToken, openid } = token;
  if (typeof accessToken !== 'string' || typeof openid !== 'string') {
    throw { step: 'accessToken', reply: token } satisfies WXInfosFailure;
  }
  // Step 2: the user information for that token.
  return step('userInfo', URLs.wxUserInfo, [
    ['access_token', accessToken],
    ['openid', openid],
  ]);
}

/**
 * Completes a WeChat authorisation: turns the code from `authWxLogin` into the WeChat user's
 * information and hands it to `callback`. Every way the exchange can stop (no answer, a body
 * that is not JSON, WeChat refusing the code or the token) reaches `onError` instead.
 */
export function fecthWXInfos(
  code: string,
  callback: (info: WXUserInfo) => void,
  onError?: (failure: WXInfosFailure) => void,
): void {
  exchange(code).then(callback, (failure: WXInfosFailure) => onError?.(failure));
}
