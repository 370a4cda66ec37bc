import { DeviceEventEmitter } from 'react-native';

import { URLs } from '@/core/constants/URLs';
import { getBanks, getRealName, request } from '@/core/services/HttpUtils';
import { asText, asTextList } from '@/core/types/decode';

import { settleMoney } from '../settleMoney';
import {
  readWithdrawLimit,
  withdrawFields,
  type WithdrawForm,
  type WithdrawLimit,
} from './withdrawForm';

const withToken = { method: 'get', withToken: true } as const;

export const fetchBanks = async (): Promise<string[]> => asTextList(await getBanks());

export const fetchRealName = async (): Promise<string> => asText(await getRealName());

export async function fetchWithdrawLimit(): Promise<WithdrawLimit> {
  return readWithdrawLimit(await request(URLs.getWdLimit, null, withToken));
}

/** Tells every screen that shows the income or the records that an application was taken. */
export const announceApplication = () => DeviceEventEmitter.emit('UPDATE_DATA');

/**
 * How an application ended: taken by the server, refused by it, or unanswered (no network, a
 * time-out, a reply that could not be read), when it may have gone through all the same.
 */
export type ApplicationOutcome = 'applied' | 'refused' | 'unanswered';

/**
 * Posts the application; applied once the server has taken it (a success envelope, nothing less),
 * and then announced.
 */
export async function applyWithdrawal(form: WithdrawForm): Promise<ApplicationOutcome> {
  const body = new FormData();
  for (const [name, value] of withdrawFields(form)) body.append(name, value);
  const reply = await settleMoney(
    request(URLs.withdrawApply, body, { method: 'post', withToken: true, envelope: true }),
  );
  if (reply.ok) {
    announceApplication();
    return 'applied';
  }
  return reply.answered ? 'refused' : 'unanswered';
}
