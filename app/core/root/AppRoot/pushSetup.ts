import type { PushClient, PushNotification } from '@/core/platform/push/push.types';

import { AppSingletons } from '../singletons';

export type PushSetupDeps = {
  isIOS: boolean;
  isAndroid: boolean;
  /** The App root shows the main stack. */
  isSignedIn(): boolean;
  /** Raises "PUSH" with the payload. */
  emitPush(extras: unknown): void;
};

const hasExtras = (notification: PushNotification | undefined) =>
  notification !== undefined &&
  notification.extras !== undefined &&
  notification.extras !== null &&
  notification.extras !== '';

/**
 * Push set-up at mount. A tapped notification becomes "PUSH" only while signed in; otherwise the tap
 * is dropped. Returns the teardown, which removes the custom-message and received listeners.
 */
export function setupPush(client: PushClient, deps: PushSetupDeps): () => void {
  if (deps.isAndroid) client.notifyJSDidLoad();
  void client.getRegistrationID();
  if (deps.isIOS) {
    client.setBadge(0);
    client.addLaunchNotificationListener((notification) => {
      AppSingletons.launchPushMessage.push(notification);
    });
  }
  client.addOpenNotificationListener((notification) => {
    if (hasExtras(notification) && deps.isSignedIn()) deps.emitPush(notification.extras);
  });
  const custom = client.addCustomMessageListener(() => undefined);
  const received = client.addReceiveNotificationListener(() => undefined);
  return () => {
    custom.remove();
    received.remove();
  };
}
