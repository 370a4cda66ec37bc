/*
 * Makes the certification wizard's server calls, so that its screens work with promises and not
 * with addresses or request options. Replies about the user's states and a game's details are
 * decoded before the caller sees them, while the writes turn name and value pairs into a form
 * through one helper and post it. Nothing is caught here: a rejected request or a throwing decoder
 * reaches the caller.
 */
import { URLs } from '@/core/constants/URLs';
import { getGameList, getLevelAndAreaList, request } from '@/core/services/HttpUtils';
import { signParams } from '@/core/services/signParams';
import type { GameRecord } from '@/core/types/records';

import { decodeGameCertStatusList, decodeGameInfo, type GameInfo } from '../skillRecords';
import { realAuthPassed, withCertStatus } from './certLogic';

const withToken = { method: 'get', withToken: true } as const;
const post = { method: 'post', withToken: true } as const;

/**
 * Fields keep the order of the array, and a repeated name becomes a second entry, because append
 * does not overwrite.
 */
function formOf(fields: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** The catalogue with the signed-in user's state for each open game; both requests at once. */
export async function fetchCertGames(): Promise<GameRecord[]> {
  // If either request fails the whole call rejects, so the catalogue is not handed out without its
  // states.
  const [games, states] = await Promise.all([
    getGameList(),
    request<unknown>(URLs.skill.gameListWithSkillStatus, null, withToken).then(
      decodeGameCertStatusList,
    ),
  ]);
  return withCertStatus(games, states);
}

/** Whether the user has passed the real-name step before. */
export function fetchRealAuth(): Promise<boolean> {
  return request<unknown>(URLs.skill.isRealAuth, null, withToken).then(realAuthPassed);
}

/** Sends the certification SMS code to `phone`; the token is signed, not posted. */
export async function sendCertSms(phone: string, token: string): Promise<unknown> {
  const sign = await signParams({ phone, token });
  return request(
    URLs.authSms,
    formOf([
      ['phone', phone],
      ['sign', sign],
    ]),
    post,
  );
}

/**
 * `code` carries what the wizard's form calls `sms`, and `cert_info_pic` the photo's uploaded
 * address, not its local path.
 */
export type CertVerifyFields = {
  phone: string;
  name: string;
  cert_no: string;
  cert_info_pic: string;
  code: string;
};

export function certVerify(fields: CertVerifyFields): Promise<unknown> {
  return request(
    URLs.authPersonInfo,
    formOf([
      ['phone', fields.phone],
      ['name', fields.name],
      ['cert_no', fields.cert_no],
      ['cert_info_pic', fields.cert_info_pic],
      ['code', fields.code],
    ]),
    post,
  );
}

export function fetchGameInfo(gameId: string | number): Promise<GameInfo> {
  return getLevelAndAreaList<unknown>(gameId).then(decodeGameInfo);
}

export function certSkill(fields: readonly [string, string][]): Promise<unknown> {
  return request(URLs.authGame, formOf(fields), post);
}
