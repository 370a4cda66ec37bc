import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppSingletons } from '@/core/root/singletons';
import { jumpPage } from '@/core/services/PushUtils';

import type { HomeTabParamList } from './types';

export type TabName = keyof HomeTabParamList;

/** The literal event that carries a tapped notification's payload. */
export const PUSH_EVENT = 'PUSH';

type Navigation = Parameters<typeof jumpPage>[1];

/** Routes the payload when `tab` is the current tab (`topStack`); the other tabs leave it alone. */
export function routePushForTab(tab: TabName, extras: unknown, navigation: Navigation): boolean {
  if (AppSingletons.topStack !== tab) return false;
  jumpPage(extras, navigation);
  return true;
}

/**
 * The "约玩" tab, when it mounts, routes the first notification that launched the app (iOS) and drops
 * the rest of the queue.
 */
export function routeLaunchPush(navigation: Navigation): void {
  const [first] = AppSingletons.launchPushMessage.splice(0);
  if (first && first.extras !== undefined && first.extras !== null)
    routePushForTab('MatchContainer', first.extras, navigation);
}

/**
 * A tab container's share of push routing, from its mount to its unmount. Every tab of `HomeTabs`
 * runs it, so tab screens do not listen to "PUSH" themselves.
 */
export function usePushRouting(tab: TabName): void {
  const navigation = useNavigation();
  useEffect(() => {
    const handle = navigation as unknown as Navigation;
    if (tab === 'MatchContainer') routeLaunchPush(handle);
    const subscription = DeviceEventEmitter.addListener(PUSH_EVENT, (extras: unknown) => {
      routePushForTab(tab, extras, handle);
    });
    return () => subscription.remove();
  }, [navigation, tab]);
}
