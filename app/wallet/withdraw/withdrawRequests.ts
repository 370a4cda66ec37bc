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

/**
 * Posts the application; true once the server has taken it (a success envelope, nothing less), and
 * then every screen that shows the income or the records hears "UPDATE_DATA".
 */
export async function applyWithdrawal(form: WithdrawForm): Promise<boolean> {
  const body = new FormData();
  for (const [name, value] of withdrawFields(form)) body.append(name, value);
  const reply = await settleMoney(
    request(URLs.withdrawApply, body, { method: 'post', withToken: true, envelope: true }),
  );
  if (reply.ok) DeviceEventEmitter.emit('UPDATE_DATA');
  return reply.ok;
}
