import dayjs from 'dayjs';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const types = { launch: 1, active: 0, background: 2 } as const;

export type BuryPointType = (typeof types)[keyof typeof types];

/** Reports launches and foreground periods to the operator's usage counters; never shows anything. */
export const BuryPointUtils = {
  /** Start of the current foreground period; the App root resets it at launch and on every return. */
  startTime: new Date(),
  types,
  /** A launch (1) or a return to the foreground (0). */
  addDevice(type: BuryPointType): void {
    const form = new FormData();
    form.append('type', String(type));
    request(URLs.buryPoint.addDevice, form, { method: 'post', silent: true }).catch(
      () => undefined,
    );
  },
  /** The period from `startTime` until now, only while signed in. */
  active(): void {
    if (!User.currentUser.token) return;
    const form = new FormData();
    form.append('open_time', dayjs(BuryPointUtils.startTime).format(TIME_FORMAT));
    form.append('close_time', dayjs().format(TIME_FORMAT));
    request(URLs.buryPoint.active, form, { method: 'post', withToken: true, silent: true }).catch(
      () => undefined,
    );
  },
};
