import type { PushClient, PushSubscription } from './push.types';

// A browser has no push service here: no registration id, and no notification ever arrives.
const none: PushSubscription = { remove() {} };

export const pushClient: PushClient = {
  notifyJSDidLoad() {},
  getRegistrationID: async () => '',
  setBadge() {},
  addLaunchNotificationListener: () => none,
  addOpenNotificationListener: () => none,
  addCustomMessageListener: () => none,
  addReceiveNotificationListener: () => none,
} satisfies PushClient;
