/** A notification as the push client hands it over; `extras` is the app's payload (a record or JSON text). */
export type PushNotification = { extras?: unknown; [field: string]: unknown };

export type PushSubscription = { remove(): void };

type Listener = (notification: PushNotification) => void;

/** The phone platform's push-notification client, as the App root uses it. */
export type PushClient = {
  /** Android: tells the client that the script side is ready for its events. */
  notifyJSDidLoad(): void;
  /** The device's registration id; "" when it has none. Never rejects. */
  getRegistrationID(): Promise<string>;
  /** iOS: the number on the app icon. */
  setBadge(count: number): void;
  /** iOS: the notification whose tap launched the app. */
  addLaunchNotificationListener(listener: Listener): PushSubscription;
  /** A notification the user tapped while the app was running or in the background. */
  addOpenNotificationListener(listener: Listener): PushSubscription;
  /** A message without a visible notification. */
  addCustomMessageListener(listener: Listener): PushSubscription;
  /** A notification that arrived while the app was in the foreground. */
  addReceiveNotificationListener(listener: Listener): PushSubscription;
};
