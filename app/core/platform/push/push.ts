import * as Notifications from 'expo-notifications';

import type { PushClient, PushNotification, PushSubscription } from './push.types';

const none: PushSubscription = { remove() {} };

const payloadOf = (notification: Notifications.Notification): PushNotification => ({
  extras: notification.request.content.data ?? undefined,
  title: notification.request.content.title,
  body: notification.request.content.body,
});

let registration: Promise<string> | undefined;

async function register(): Promise<string> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) {
      const asked = await Notifications.requestPermissionsAsync();
      if (!asked.granted) return '';
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
}

export const pushClient: PushClient = {
  // expo-notifications delivers its events as soon as a listener is added; nothing to announce.
  notifyJSDidLoad() {},
  getRegistrationID() {
    registration ??= register().then((id) => {
      // An empty answer is asked for again next time (the permission may have been granted since).
      if (!id) registration = undefined;
      return id;
    });
    return registration;
  },
  setBadge(count) {
    Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
  addLaunchNotificationListener(listener) {
    let active = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (active && response) listener(payloadOf(response.notification));
      })
      .catch(() => undefined);
    return {
      remove() {
        active = false;
      },
    };
  },
  addOpenNotificationListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      listener(payloadOf(response.notification)),
    );
  },
  // Data-only messages arrive as received notifications with this client; there is no separate channel.
  addCustomMessageListener: () => none,
  addReceiveNotificationListener(listener) {
    return Notifications.addNotificationReceivedListener((notification) =>
      listener(payloadOf(notification)),
    );
  },
} satisfies PushClient;
