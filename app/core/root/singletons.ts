/**
 * App-wide singletons that live for the whole process. Plain shared variables, not store state: the
 * App root, the tab bar, the chat screens and the recharge screen read and write them.
 */
import type { AdList } from './adTypes';

export const AppSingletons = {
  /** Route name of the current bottom tab; the tab containers route pushes only while it is theirs. */
  topStack: 'MatchContainer' as string,
  /** Notifications that launched the app on iOS, routed once by the "约玩" tab when it mounts. */
  launchPushMessage: [] as { extras?: unknown }[],
  /** The ads reply of the start-up gate; the discovery feed fetches its own while this is empty. */
  adsInfo: undefined as AdList | undefined,
  /** The top pop-up ad was shown once in this run. */
  alertWindowAdisEverShow: false,
  /** Id of the conversation on screen (0: none), so unread counting skips what the user is reading. */
  isInMsgRoom: 0 as string | number,
  /** The recharge screen is mounted: App Store results go to it. */
  rechargeMounted: false,
  /** An unverified App Store purchase was replayed in this run. */
  clearIAPLostOrder: false,
};
