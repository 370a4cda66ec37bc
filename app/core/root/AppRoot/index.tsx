/*
 * Draws the first-run guide, the sign-in stack or the main stack, with the overlays above. The
 * mount effect attaches the listeners, runs the platform's launch steps and reads the guide flag;
 * past the guide, `guideDone` restores the stored session and `applyGate` turns the outcome into a
 * stack, an ad or a sign-out. Later changes arrive as `isLogined` events and go through `signIn`
 * and `signOut`. The listeners are created once and so read changing values from refs, while the
 * user itself is shared through `User.currentUser`.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { prefetchLaterKit, ZVErrorBoundary } from '@/components';
import { WheelPickerHost } from '@/components/WheelPicker';
import { APP_INFO, setAppChannel } from '@/core/constants/appInfo';
import { ListenerKeys } from '@/core/constants/enums';
import { isAndroid, isIOS } from '@/core/constants/platform';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import LoginRouter from '@/core/navigation/LoginRouter';
import Router from '@/core/navigation/Router';
import { StackBackKey } from '@/core/navigation/StackBackKey';
import { appShell } from '@/core/platform/appShell/appShell';
import type { ConnectivityReport } from '@/core/platform/appShell/appShell.types';
import { pushClient } from '@/core/platform/push/push';
import { updater } from '@/core/platform/updater/updater';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import type { NativeEvent } from '@/core/platform/rnManager/rnManager.types';
import { BuryPointUtils } from '@/core/services/BuryPointUtils';
import { request } from '@/core/services/HttpUtils';
import {
  ListenerEmitters,
  type AlertSettings,
  type FlagEvent,
  type ShowErrorEvent,
} from '@/core/services/ListenerEmitters';
import { getLocation } from '@/core/services/location';
import { setNavigation, type AppNavigation } from '@/core/services/navigationRef';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';
import { UmengUtil } from '@/core/services/UmengUtil';
import { mergeSummary, User } from '@/core/services/User';
import { Wxpay } from '@/core/services/Wxpay';
import {
  ZVStorage,
  getGuideShow,
  getUserInfo,
  saveGuideShow,
  saveUserInfo,
} from '@/core/services/ZVStorage';
import {
  endSession,
  handleAppStateChange,
  handleNetStateChange,
  setupSocketSession,
  startSession,
} from '@/core/socket/socketSession';
import { decodeMineSummary } from '@/core/store/actions/mine';
import { networking } from '@/core/store/actions/net';
import type { RootState } from '@/core/store/rootReducer';

import { pluggedRoot, pluggedSocket } from '../plugged';
import { GuidePager } from '../screens/GuidePager';
import { AppSingletons } from '../singletons';
import { AppOverlays } from './AppOverlays';
import { restoreSession, type GateOutcome } from './gate';
import { initialOverlayState, overlayReducer } from './overlays';
import { createPurchaseReplay, postReceiptForVerification } from './purchaseReplay';
import { setupPush } from './pushSetup';
import { asksForCompletion, completionProfile, isSummaryForCurrentUser } from './summary';
import { enterSignedIn, enterSignedOut, type TransitionDeps } from './transitions';
import { updateFromReply } from './updateDialog';

// Nothing is logged in a release build.
if (!__DEV__) {
  // Runs when this module is evaluated, after its imports, so anything those print while loading
  // still comes out.
  const silent = () => undefined;
  console.info = silent;
  console.log = silent;
  console.warn = silent;
  console.debug = silent;
  console.error = silent;
}

/** The launch screen is hidden this long after the main stack of a restored session mounts. */
const SPLASH_AFTER_RESTORE_MS = 200;

/**
 * Lives outside the component so that the ref stays the same object when the main stack is
 * unmounted and mounted again. The sign-in container does not get it.
 */
const mainNavigation = createNavigationContainerRef<ParamListBase>();

/** In a browser the page keeps the app's name as its title, whatever screen shows. */
const KEEP_PAGE_TITLE = { enabled: false } as const;

/**
 * "重新加载" on a stack's note: the boundary draws the stack again from its first screen, which is
 * what a reload of the app shows (the session and the store stay).
 */
const reloadStack = () => undefined;

/** "重试" on the guide's note draws the guide again. */
const redrawGuide = () => undefined;

/**
 * Sends the version and device type as text and hands the reply to `onUpdate`. A failed request is
 * dropped, so the launch goes on without a dialog. The iOS branch passes 0, the other one 1.
 */
function checkForUpdate(deviceType: 0 | 1, onUpdate: (reply: unknown) => void) {
  const form = new FormData();
  form.append('version', APP_INFO.version);
  form.append('device_type', String(deviceType));
  request(URLs.updateApp, form, { method: 'post' }).then(onUpdate, () => undefined);
}

/**
 * The App root: the first-run guide or one of the two stacks, the live session around the signed-in
 * user, and every app-wide overlay drawn above the stack.
 */
export default function AppRoot() {
  const dispatch = useDispatch();
  // `plug` is a dependency of `transitionDeps`: a new object at each render would rebuild
  // `signIn`, `signOut` and the callbacks that depend on them.
  const plug = pluggedRoot();
  const mineSlice = useSelector(plug.selectSummary);
  const sessionUid = useSelector((state: RootState) => state.Session.uid);
  const couponList = useSelector(plug.selectCoupons);
  const logoutNotice = useSelector(plug.selectKickOut);

  // Starts as true so that the guide does not flash up while its stored flag is being read; it
  // turns false only when the flag is unset or unreadable.
  const [isGuidePressed, setGuidePressed] = useState(true);
  const [isLogined, setLogined] = useState(false);
  // Until the restore at start has decided, the sign-in stack is mounted but does not fetch its screens.
  const [restoring, setRestoring] = useState(true);
  const [overlays, send] = useReducer(overlayReducer, initialOverlayState);

  // Mirrors `isLogined` for the listeners: they are created in the mount effect and would see the
  // state of the first render for good.
  const signedIn = useRef(false);
  // Holds the last state seen, so the listener can tell a return from the background from other
  // changes. Only the value of the first render seeds it.
  const appState = useRef(appShell.currentAppState());
  // False until the first connectivity report, so a return to the app before that sends no device
  // report.
  const isConnected = useRef(false);

  const transitionDeps = useMemo<TransitionDeps>(
    () => ({
      dispatch,
      user: User,
      startSession,
      endSession,
      clearMessages: plug.clearMessages,
      readUnread: () => ZVStorage.getMsg('unread'),
      getUserInfo,
      saveUserInfo,
    }),
    [dispatch, plug],
  );

  // Takes no user: for a restored session the gate's merge has already filled `User.currentUser`.
  // The ref is set first, so code called during the entry already sees the user as signed in.
  const signIn = useCallback(() => {
    signedIn.current = true;
    setLogined(true);
    enterSignedIn(transitionDeps);
  }, [transitionDeps]);

  // Switches to the sign-in stack without waiting for `enterSignedOut` to finish.
  const signOut = useCallback(() => {
    signedIn.current = false;
    setLogined(false);
    // The not-found page and ad pages belong to the main stack; nothing opens them while it is gone.
    setNavigation(undefined);
    void enterSignedOut(transitionDeps);
  }, [transitionDeps]);

  // One replay object for the life of the root, shared by the native event listener, the return
  // from the background and the session restore, so they all work on the same instance.
  const replay = useMemo(
    () =>
      createPurchaseReplay({
        rnManager: RNManager,
        verify: postReceiptForVerification,
        showToast: (text) => ListenerEmitters.showError(text),
        hideSpinner: () => ListenerEmitters.showLoading(false),
        raiseRecharge: (payload) => DeviceEventEmitter.emit(ListenerKeys.RECHARGE, payload),
      }),
    [],
  );

  const applyGate = useCallback(
    (outcome: GateOutcome) => {
      // Comes first for every outcome: the sign-in stack is held for as long as this is true.
      setRestoring(false);
      // No token was found, so there is nothing to undo and the sign-in stack on view simply
      // becomes usable.
      if (outcome.kind === 'noRecord' || outcome.kind === 'noToken') {
        appShell.hideSplash();
        return;
      }
      if (outcome.kind === 'failed') {
        appShell.hideSplash();
        // The merge has already put the stored token in memory. Only the token is emptied, other
        // fields such as `uid` stay, and the event that follows makes the listener call `signOut`.
        User.currentUser = { ...User.currentUser, token: '' };
        ListenerEmitters.isLogined(false);
        return;
      }
      AppSingletons.adsInfo = outcome.ads;
      // Queued for an unbound account too, since the ad does not depend on the bind check.
      if (outcome.launchAd) send({ type: 'LAUNCH_AD', ad: outcome.launchAd });
      if (outcome.kind === 'bound') {
        signIn();
        // The delay matters on iOS only: on the other platforms the mount effect has already asked
        // for the launch screen to be hidden.
        setTimeout(() => appShell.hideSplash(), SPLASH_AFTER_RESTORE_MS);
        UmengUtil.profileSignInWithPUID(String(User.currentUser.uid ?? ''));
      } else {
        appShell.hideSplash();
        User.currentUser = { ...User.currentUser, token: '' };
        ListenerEmitters.isLogined(false);
      }
    },
    [signIn],
  );

  // Reached in two ways: by the press on the guide, and directly at start when the flag is already
  // stored, where saving it again changes nothing. The restore starts only here, so `restoring`
  // stays true while the guide shows.
  const guideDone = useCallback(() => {
    saveGuideShow(true);
    setGuidePressed(true);
    void restoreSession({
      getUserInfo,
      // Stored fields win over those in memory: `{ uid: 1, token: 'a' }` merged with `{ token: 'b'
      // }` gives uid 1 and token 'b'. A missing token becomes '', which the gate reports as
      // `noToken`.
      mergeIntoCurrentUser(record) {
        User.currentUser = { ...User.currentUser, ...record };
        return String(User.currentUser.token ?? '');
      },
      // The gate calls this after the merge, so the replay starts with the stored user and token
      // already in memory. It is not awaited and does not hold up the two requests.
      beforeRequests() {
        AppSingletons.topStack = 'MatchContainer';
        if (isIOS) void replay.replayLostOrder();
      },
      checkBind: () =>
        request(URLs.isBindPhone, null, { method: 'post', withToken: true, silent: true }),
      getAds: () => request(URLs.getAds, null, { method: 'get', silent: true }),
    }).then(applyGate, () => setRestoring(false));
  }, [applyGate, replay]);

  // The back key never closes the app. Registered before any navigator's own handler (a layout
  // effect runs before the navigators' effects), so a stack still goes back a screen on the key and
  // only a press that nothing else takes ends here.
  useLayoutEffect(() => {
    // Returning true marks the press as taken. As with React Native's BackHandler, the newest
    // handler is asked first, so the one registered earliest comes last.
    const subscription = appShell.addBackKeyHandler(() => true);
    return () => subscription.remove();
  }, []);

  // Listeners for the life of the process, then the start-up steps in their order.
  useEffect(() => {
    // Set up before the subscriptions below, because their handlers pass app and network changes
    // on to the socket session.
    setupSocketSession(
      {
        dispatch,
        // Passed as a function so that the id is read when it is asked for, not now, before
        // `setupPush` has run.
        getRegistrationId: () => pushClient.getRegistrationID(),
        frames: pluggedSocket(),
      },
      appState.current,
    );
    const onUpdate = (reply: unknown) => {
      const update = updateFromReply(reply);
      if (update) send({ type: 'SHOW_UPDATE', update });
    };
    // Collected in one list so the cleanup can remove them all. Flag events count as on only when
    // `message` is exactly true, so an `isLogined` event without a payload signs out.
    const subscriptions = [
      appShell.onAppStateChange((next) => {
        // Read before the ref is overwritten. 'background' then 'active' counts as a return;
        // 'inactive' then 'active' matches neither branch and is only passed on to the socket
        // session.
        const previous = appState.current;
        appState.current = next;
        if (next.includes('background')) BuryPointUtils.active();
        else if (previous.includes('background') && next === 'active') {
          BuryPointUtils.startTime = new Date();
          // A return is reported with 0 and needs a signed-in user and a connection; the launch
          // report uses 1 and asks for neither.
          if (signedIn.current && isConnected.current) BuryPointUtils.addDevice(0);
          // A purchase whose verification got no answer is posted again.
          if (isIOS && signedIn.current) void replay.replayLostOrder();
        }
        handleAppStateChange(next);
      }),
      appShell.onConnectivityChange((report: ConnectivityReport) => {
        // An unknown state, such as null, counts as not connected. The store gets the whole
        // report, the socket session only this flag.
        isConnected.current = report.isConnected === true;
        dispatch(networking(report));
        handleNetStateChange(isConnected.current);
      }),
      RNManager.onNativeEvent((event: NativeEvent) => void replay.handleNativeEvent(event)),
      DeviceEventEmitter.addListener(ListenerKeys.showError, (payload?: ShowErrorEvent) =>
        send({ type: 'SHOW_ERROR', payload }),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.showLoading, (payload?: FlagEvent) =>
        send({ type: 'SHOW_LOADING', show: payload?.message === true }),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.showAlert, (settings?: AlertSettings) =>
        send({ type: 'SHOW_ALERT', settings }),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.isLogined, (payload?: FlagEvent) =>
        payload?.message === true ? signIn() : signOut(),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.showTopPop, (payload: unknown) =>
        send({ type: 'SHOW_TOP_POP', payload }),
      ),
      DeviceEventEmitter.addListener(ListenerKeys.closeTopPop, (payload: unknown) =>
        send({ type: 'CLOSE_TOP_POP', payload }),
      ),
    ];
    getLocation();

    // The channel is fixed on iOS, so the launch report and the update check leave at once. The
    // launch screen stays up until the guide or the gate's outcome hides it.
    if (isIOS) {
      setAppChannel('ios');
      BuryPointUtils.startTime = new Date();
      BuryPointUtils.addDevice(1);
      checkForUpdate(0, onUpdate);
    } else {
      // This branch also serves the browser, so the payment registration needs its own Android
      // check.
      if (isAndroid) Wxpay.registerApp(APP_INFO.wxAppId);
      appShell.hideSplash();
      appShell.lockPortrait();
      appShell.requestStoragePermissions();
      // The report and the update check wait for the channel. If the lookup fails, both are
      // skipped and the rest of the start-up goes on.
      RnWithNativeUtils.getAndroidChannel().then(
        ({ channel }) => {
          // An empty channel is stored as '1'.
          setAppChannel(channel || '1');
          BuryPointUtils.startTime = new Date();
          BuryPointUtils.addDevice(1);
          checkForUpdate(1, onUpdate);
        },
        () => undefined,
      );
    }
    const stopUpdater = updater.syncOnResume();
    const removePush = setupPush(pushClient, {
      isIOS,
      isAndroid,
      // A function rather than a value, so each push is judged by the sign-in state at the time it
      // is handled.
      isSignedIn: () => signedIn.current,
      emitPush: (extras) => DeviceEventEmitter.emit('PUSH', extras),
    });
    // Comes after the subscriptions, because the gate may announce a sign-out that the `isLogined`
    // listener has to hear. A flag that cannot be read counts as not set, so the guide shows.
    getGuideShow()
      .catch(() => false)
      .then((done) => {
        if (done) guideDone();
        else {
          // While the guide is open no gate outcome exists that would hide the launch screen, so
          // it has to go here.
          appShell.hideSplash();
          setGuidePressed(false);
        }
      });
    return () => {
      removePush();
      stopUpdater();
      for (const subscription of subscriptions) subscription.remove();
    };
    // The App root mounts once for the life of the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The kit's later views are fetched once the first screen is up and the browser is idle, so that a
  // later screen draws them whole in its first frame.
  const firstScreenUp = !restoring || !isGuidePressed;
  // `firstScreenUp` can rise twice: true while the guide shows, false after the press while the
  // restore runs, then true again. The ref keeps the second rise from fetching once more.
  const prefetched = useRef(false);
  useEffect(() => {
    if (!firstScreenUp || prefetched.current) return;
    prefetched.current = true;
    prefetchLaterKit();
  }, [firstScreenUp]);

  // The summary merge, whenever a fetched summary arrives.
  const lastSuccess = useRef(false);
  useEffect(() => {
    // Only a change from false to true merges. If `sessionUid` changes while `isSuccess` stays
    // true, the effect runs again but `rose` is false. The ref is updated before the early
    // returns, so it stays in step with the slice.
    const rose = mineSlice.isSuccess && !lastSuccess.current;
    lastSuccess.current = mineSlice.isSuccess;
    const mine = decodeMineSummary(mineSlice.mine);
    if (!rose || !mine) return;
    // A summary that belongs to another account must not be merged into the user now in memory.
    if (!isSummaryForCurrentUser(mine, User.currentUser, sessionUid)) return;
    // Decided before the merge below, since that replaces the very user the summary is compared
    // with.
    if (asksForCompletion(mine, User.currentUser))
      send({
        type: 'GENDER_PICKER',
        show: true,
        mine: completionProfile(mine, User.currentUser),
      });
    // Replaces the shared object outside React state, so this assignment alone redraws nothing.
    User.currentUser = mergeSummary(User.currentUser, mine);
  }, [mineSlice, sessionUid]);

  // The different keys make React drop one stack with its boundary and container when the sign-in
  // state changes. Without them both branches would hold the same component type in the same
  // place, and a caught error or the navigation state could carry over. The wheel picker host and
  // the overlays come after the stack, so they are drawn above it.
  return (
    <View style={styles.root}>
      {!isGuidePressed ? (
        <ZVErrorBoundary name="GuidePager" onRetry={redrawGuide}>
          <GuidePager onPress={guideDone} />
        </ZVErrorBoundary>
      ) : isLogined ? (
        <ZVErrorBoundary name="MainStack" key="main" onRetry={reloadStack} retryText="重新加载">
          <NavigationContainer
            documentTitle={KEEP_PAGE_TITLE}
            ref={mainNavigation}
            onReady={() => setNavigation(mainNavigation as unknown as AppNavigation)}
          >
            <StackBackKey />
            <Router />
          </NavigationContainer>
        </ZVErrorBoundary>
      ) : (
        <ZVErrorBoundary name="LoginStack" key="login" onRetry={reloadStack} retryText="重新加载">
          <NavigationContainer documentTitle={KEEP_PAGE_TITLE}>
            <StackBackKey />
            <LoginRouter held={restoring} />
          </NavigationContainer>
        </ZVErrorBoundary>
      )}
      <WheelPickerHost />
      <AppOverlays
        overlays={overlays}
        send={send}
        couponList={couponList}
        logoutNotice={logoutNotice}
        saveProfile={plug.saveProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ZVStyles.color.background },
});
