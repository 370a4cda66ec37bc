/*
 * Runs `setupPush` against a hand-made push client that records each call and keeps the registered
 * listeners, so a test can fire a notification and see what comes out. What is checked is the
 * order of set-up calls per platform, the sign-in gate on taps, the launch queue in
 * `AppSingletons` and the teardown.
 */
import type { PushClient, PushNotification } from '@/core/platform/push/push.types';

import { AppSingletons } from '../singletons';
import { setupPush } from './pushSetup';

function fakeClient() {
  const listeners: Record<string, ((n: PushNotification) => void)[]> = {};
  const removed: string[] = [];
  const calls: string[] = [];
  const add = (kind: string) => (listener: (n: PushNotification) => void) => {
    // A kind gets its key only when its first listener is added, so the keys of `listeners` show
    // which kinds were registered and in what order.
    (listeners[kind] ??= []).push(listener);
    return { remove: () => removed.push(kind) };
  };
  const client: PushClient = {
    notifyJSDidLoad: () => calls.push('ready'),
    getRegistrationID: async () => {
      calls.push('registration');
      return '';
    },
    setBadge: (count) => calls.push(`badge ${count}`),
    addLaunchNotificationListener: add('launch'),
    addOpenNotificationListener: add('open'),
    addCustomMessageListener: add('custom'),
    addReceiveNotificationListener: add('received'),
  };
  const fire = (kind: string, n: PushNotification) => listeners[kind]?.forEach((l) => l(n));
  return { client, fire, removed, calls, listeners };
}

// The launch queue is shared module state that `setupPush` appends to, so it is emptied before
// each test.
beforeEach(() => {
  AppSingletons.launchPushMessage = [];
});

it.each([
  ['iOS', true, false, ['registration', 'badge 0'], ['launch', 'open', 'custom', 'received']],
  ['Android', false, true, ['ready', 'registration'], ['open', 'custom', 'received']],
])('sets up on %s', (_, isIOS, isAndroid, calls, kinds) => {
  const made = fakeClient();
  setupPush(made.client, { isIOS, isAndroid, isSignedIn: () => true, emitPush: jest.fn() });
  expect(made.calls).toEqual(calls);
  expect(Object.keys(made.listeners)).toEqual(kinds);
});

it('raises "PUSH" for a tapped notification only while signed in; a tap while signed out is lost', () => {
  const made = fakeClient();
  let signedIn = false;
  const emitPush = jest.fn();
  setupPush(made.client, { isIOS: false, isAndroid: true, isSignedIn: () => signedIn, emitPush });
  made.fire('open', { extras: { jumpType: 2 } });
  signedIn = true;
  made.fire('open', { extras: '{"jumpType":5,"uid":42}' });
  // Sent while signed in, so only its lack of extras keeps it from being raised.
  made.fire('open', { title: '没有附加内容' });
  // The extras arrive exactly as sent: the JSON string is not parsed on the way.
  expect(emitPush.mock.calls).toEqual([['{"jumpType":5,"uid":42}']]);
});

it('queues the notification that launched the app (iOS), and removes two listeners at teardown', () => {
  const made = fakeClient();
  const teardown = setupPush(made.client, {
    isIOS: true,
    isAndroid: false,
    isSignedIn: () => false,
    emitPush: jest.fn(),
  });
  // Queued whole even though `isSignedIn` is false here; the sign-in check applies to taps only.
  made.fire('launch', { extras: { jumpType: 1, orderId: 7 } });
  expect(AppSingletons.launchPushMessage).toEqual([{ extras: { jumpType: 1, orderId: 7 } }]);
  teardown();
  expect(made.removed).toEqual(['custom', 'received']);
});
