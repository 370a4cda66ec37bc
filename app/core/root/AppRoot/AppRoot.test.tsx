/*
 * Draws the App root over fake server replies and checks which stack and which overlays it shows,
 * from the first start to a kick-out. Screens, socket session, requests and device shell are
 * fakes, while the root's own logic runs for real. A test adjusts the replies, stores a session,
 * renders, and waits for the main or the sign-in stack before it acts. Replies, asked addresses,
 * storage and the signed-in user outlive a single test, so beforeEach resets them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { wheelPicker, wheelPickerStore } from '@/components/WheelPicker';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { resetSentReceipts } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { navigationRef, openPage404 } from '@/core/services/navigationRef';
import { User } from '@/core/services/User';
import { getUserInfo, resetStorageCache, saveUserInfo } from '@/core/services/ZVStorage';
import { requestMine } from '@/core/store/actions/mine';
import { pluggedSocket } from '@/core/root/plugged';
import { makeStore } from '@/test/store';
import { collectBoundaryReports } from '@/test/fakes/boundaryReports';
import { resetMemoryStores } from '@/test/fakes/storage';
import { afterTimers } from '@/test/frames';

import AppRoot from '.';
import { AppSingletons } from '../singletons';

// Every route shows the placeholder but the sign-in entry, which stores its navigation handle as the
// app's does; the not-found page is the core's own.
jest.mock('@/core/navigation/screens', () => {
  // Jest moves jest.mock calls above the imports, so the factory fetches what it needs itself
  // instead of using the file's imports.
  const fakes = jest.requireActual('@/test/fakes/screens').placeholderScreens;
  const { setNavigation } = jest.requireActual('@/core/services/navigationRef');
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Splash({ navigation }: { navigation: unknown }) {
    // Stores the handle on mounting, as the not-found test needs: it has to find a real sign-in
    // handle in navigationRef.
    useEffect(() => setNavigation(navigation, 'signIn'), [navigation]);
    return createElement(Text, { testID: 'splash-phone' }, 'sign in');
  }
  return {
    ...fakes,
    // Only 'Splash' is replaced; any other sign-in route falls through to its placeholder.
    loginScreen: (name: string) => (name === 'Splash' ? Splash : fakes.loginScreen(name)),
  };
});
// The device shell, push client and updater of a browser: nothing to hide, no registration id.
jest.mock('@/core/platform/appShell/appShell', () =>
  jest.requireActual('@/core/platform/appShell/appShell.web'),
);
jest.mock('@/core/platform/push/push', () => jest.requireActual('@/core/platform/push/push.web'));
jest.mock('@/core/platform/updater/updater', () =>
  jest.requireActual('@/core/platform/updater/updater.web'),
);
jest.mock('@react-native-community/netinfo', () => ({
  // Returns an unsubscribe function for the caller's clean-up and reports no network change.
  addEventListener: () => () => undefined,
}));
jest.mock(
  '@/core/socket/socketSession',
  () => jest.requireActual('@/test/fakes/socket').fakeSocketSession,
);

// Faults in drawing the guide and the wheel, while a test keeps them on.
const mockFaults = { guide: false, wheel: false };
/**
 * Reads the flag each time a part is drawn, so a test can switch a fault off between two draws of
 * the same app.
 */
const mockFault = (part: 'guide' | 'wheel') => {
  if (mockFaults[part]) throw new Error(`${part} fault`);
};
jest.mock('@/core/root/screens/GuidePager', () => {
  const actual = jest.requireActual('@/core/root/screens/GuidePager');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Throws inside the component, while React is drawing, because an error boundary catches only
    // faults of that kind.
    GuidePager: (props: object) => {
      mockFault('guide');
      return createElement(actual.GuidePager, props);
    },
  };
});
// The wheel belongs to a kit that is reached through a load-once wrapper, so the changed kit is
// wrapped with bundled() again. It is copied from the real one, and only WheelSheetView differs.
jest.mock('@/components/laterKitCode', () => {
  const actual = jest.requireActual('@/components/laterKitCode');
  const { bundled } = jest.requireActual('@/core/platform/loadOnce');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    laterKitCode: bundled(() => {
      const kit = actual.laterKitCode.loaded();
      return {
        ...kit,
        WheelSheetView: (props: object) => {
          mockFault('wheel');
          return createElement(kit.WheelSheetView, props);
        },
      };
    }),
  };
});

/**
 * If `reject` is set it wins over `data`.
 */
type Reply = { data?: unknown; reject?: unknown };
const replies: Record<string, Reply> = {};
const asked: string[] = [];
jest.mock('@/core/services/HttpUtils', () => ({
  cancelUploads: () => undefined,
  request: (url: string) => {
    // Noted before the reply is chosen, so refused requests count too. The stored purchase test
    // relies on this when it counts its posts.
    asked.push(url);
    // An address without a prepared reply is answered with null data rather than an error, so a
    // test prepares only what it is about.
    const reply = replies[url] ?? { data: null };
    return reply.reject !== undefined ? Promise.reject(reply.reject) : Promise.resolve(reply.data);
  },
}));

/**
 * The same fake object the app gets, which lets tests check when a session was started or ended.
 */
const socket = jest.requireMock('@/core/socket/socketSession') as Record<string, jest.Mock>;

const launchAd = {
  title: '开屏',
  img: 'https://cdn.example/launch.png',
  url: 'https://ad.example',
};

/**
 * The defaults are a bound account, one launch ad, no update and a complete profile. Each call
 * writes all four replies anew, so world({ bound: 0 }) also puts the other three back to their
 * defaults. The sex '2' matters: an empty one would raise the profile overlay in every test with a
 * session.
 */
function world({ bound = 1, ads = { type2: [launchAd] } as unknown, update = 0 as unknown } = {}) {
  replies['api/user-login-phone'] = { data: { isBind: bound } };
  replies['api/adList'] = { data: ads };
  replies['api/version'] = { data: { update, updateContent: '' } };
  replies['api/user/mine'] = {
    data: {
      user_info: { nickname: '小佐', avatar: 'https://cdn.example/a.png', sex: '2', sign_img: [] },
      visit_num: 0,
      fans_num: 0,
      order_num: 0,
      coupon_num: 0,
      skill: { total: 0, list: [] },
    },
  };
}

/**
 * Leaves storage as an earlier run would have: the guide already seen and a user record. An empty
 * token stands for a signed-out user and leads to the sign-in stack; a token such as 't1' makes
 * the root ask the server first.
 */
async function storeSession(token: string, guide = true) {
  const { ZVStorage } = jest.requireActual('@/core/services/ZVStorage');
  if (guide) await ZVStorage.save('guide', true, { private: false });
  saveUserInfo({ uid: 10001, token, mobile: '13800000001' });
  await getUserInfo();
  // Emptied again, so that whatever a test later finds in User.currentUser was put there by the
  // app's own start.
  User.currentUser = {};
}

/**
 * Each call makes a store of its own and returns it, for tests that dispatch socket frames or a
 * new summary request.
 */
function renderApp() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  return store;
}

/** The app's navigators end a transition 32 ms after drawing its screen: the tests wait for it. */
const transitionsEnd = () => afterTimers(50);
/**
 * The placeholder of the first main route is the sign that the main stack shows. Waiting out the
 * transition keeps a following press or stack swap from falling into the middle of it.
 */
const mainShown = async () => {
  const shown = await screen.findByTestId('placeholder-MatchContainer');
  await transitionsEnd();
  return shown;
};
const signInShown = async () => {
  const shown = await screen.findByTestId('splash-phone');
  await transitionsEnd();
  return shown;
};

beforeEach(() => {
  resetMemoryStores();
  resetStorageCache();
  User.currentUser = {};
  asked.length = 0;
  // Emptied key by key, because the request fake holds on to this very object. world() has to come
  // afterwards, or its replies would be deleted too.
  for (const key of Object.keys(replies)) delete replies[key];
  AppSingletons.adsInfo = undefined;
  world();
});

it('first start: the guide shows, and its button stores the flag and leaves the sign-in stack', async () => {
  renderApp();
  fireEvent.press(await screen.findByText('开始佐维'));
  await signInShown();
  expect(screen.queryByText('开始佐维')).toBeNull();
  const { ZVStorage } = jest.requireActual('@/core/services/ZVStorage');
  await expect(ZVStorage.load('guide', { private: false })).resolves.toBe(true);
  // No user record was stored, so there is no token to check and the gate request must not be
  // sent.
  expect(asked).not.toContain('api/user-login-phone');
});

describe('parts that failed to draw', () => {
  const reports = collectBoundaryReports();
  // Both faults are switched off and the wheel's store is reset even when a test fails halfway,
  // since all of them are shared by the whole file.
  afterEach(() => {
    mockFaults.guide = false;
    mockFaults.wheel = false;
    act(() => wheelPickerStore.reset());
  });

  it('the guide\'s note offers "重试", which draws the guide again', async () => {
    // The note had no retry: only a reload of the app led on.
    mockFaults.guide = true;
    renderApp();
    const retry = await screen.findByText('重试');
    // Switched off before the press, because the retry draws the guide at once. For the same
    // reason the button is then looked up without waiting.
    mockFaults.guide = false;
    fireEvent.press(retry);
    fireEvent.press(screen.getByText('开始佐维'));
    await signInShown();
    // Exactly one report: the retried drawing must not have failed again.
    expect(reports.map((report) => report.where)).toEqual(['GuidePager']);
  });

  it('a wheel that failed to draw is closed, and the next opening shows it', async () => {
    // The wheel's boundary never reset: after one fault no wheel showed for the rest of the run.
    await storeSession('');
    renderApp();
    await signInShown();
    const onPickerCancel = jest.fn();
    // Initialises and shows the picker the way a caller does, and is used for both the failing and
    // the working opening.
    const open = () =>
      act(() => {
        wheelPicker.init({ pickerData: ['工商银行', '建设银行'], onPickerCancel });
        wheelPicker.show();
      });
    mockFaults.wheel = true;
    open();
    expect(screen.queryByText('建设银行')).toBeNull();
    // Not drawing the wheel is not enough: the picker has to count as closed, and its caller has
    // to hear of it once through the cancel callback, or it would wait for a choice that cannot
    // come.
    expect(wheelPicker.isPickerShow()).toBe(false);
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-phone')).toBeTruthy();

    mockFaults.wheel = false;
    open();
    // The second opening needs no reset by the test, so the boundary has to have recovered by
    // itself.
    expect(screen.getByText('建设银行')).toBeTruthy();
    expect(reports.map((report) => report.where)).toEqual(['WheelPicker']);
  });
});

it('a stored record without a token: the sign-in stack, without a gate request', async () => {
  await storeSession('');
  renderApp();
  await signInShown();
  expect(asked).not.toContain('api/user-login-phone');
  expect(asked).not.toContain('api/adList');
});

// storeSession() emptied User.currentUser, so the uid and token found at the end show that the
// start restored them from storage.
it('a bound session restores: launch ad, main stack, live session', async () => {
  await storeSession('t1');
  renderApp();
  await mainShown();
  expect(screen.getByTestId('ScreenAd')).toBeTruthy();
  expect(AppSingletons.adsInfo).toEqual({ type2: [launchAd] });
  expect(socket.startSession).toHaveBeenCalledTimes(1);
  expect(User.currentUser).toMatchObject({ uid: 10001, token: 't1' });
});

// The last column tells whether the launch ad shows. An unbound account still receives its ads, so
// the ad lies over the sign-in stack; a failed ads request leaves nothing to show.
it.each<[string, { bound?: number; ads?: 'reject' }, boolean]>([
  ['an unbound account', { bound: 0 }, true],
  ['a failed ads request', { ads: 'reject' }, false],
])('%s lands on the sign-in stack with the token emptied', async (_, setup, launchAdShown) => {
  await storeSession('t1');
  world({ bound: setup.bound ?? 1 });
  if (setup.ads === 'reject') replies['api/adList'] = { reject: { errorMessage: '请求超时' } };
  renderApp();
  await signInShown();
  // Polled, because the sign-in stack can be on screen before the emptied token is in storage.
  await waitFor(async () => expect((await getUserInfo())?.token).toBe(''));
  expect(User.currentUser.token).toBe('');
  expect(screen.queryByTestId('ScreenAd') !== null).toBe(launchAdShown);
  expect(socket.startSession).not.toHaveBeenCalled();
});

// regression: a verification that got no answer was remembered for the run, so a paid purchase was
// not credited until the next start
it('a stored purchase whose check got no answer is posted again at the next return to the app', async () => {
  // Sent receipts are remembered outside the component, so the memory is cleared for 'R1' to count
  // as new.
  resetSentReceipts();
  // The fake hands out the same purchase on every lookup, so only the app's own memory of verified
  // receipts can stop another post.
  const lostOrder = jest
    .spyOn(RNManager, 'getIAPLostOrder')
    .mockImplementation((callback) =>
      callback(null, { type: 'pelmor_level_1', receipt_data: 'R1' }),
    );
  const verifying = 'order-api/app-store-recharge';
  const posts = () => asked.filter((url) => url === verifying).length;
  // The app's state listeners, as the App root added them to the platform's (mocked) AppState.
  const changes = () =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener as (state: string) => void);
  // Plays a return to the app as two changes, first 'background' and then 'active', each given to
  // all the recorded listeners.
  const returnToApp = () =>
    act(async () => {
      for (const change of changes()) change('background');
      for (const change of changes()) change('active');
    });
  replies[verifying] = { reject: { errorMessage: '网络不给力，请刷新重试' } };
  await storeSession('t1');
  renderApp();
  await mainShown();
  expect(posts()).toBe(1);

  // From here the check succeeds. The count goes from 1, the unanswered post at start-up, to 2 on
  // the first return, and stays at 2 on the second.
  replies[verifying] = { data: null };
  await returnToApp();
  expect(posts()).toBe(2);
  // Verified: not posted again in this run.
  await returnToApp();
  expect(posts()).toBe(2);
  lostOrder.mockRestore();
});

it('"IS_LOGINED" swaps the stacks both ways', async () => {
  await storeSession('');
  renderApp();
  await signInShown();
  // Set before the event, which carries only true or false and not who signed in.
  User.currentUser = { uid: 10002, token: 't2' };
  act(() => ListenerEmitters.isLogined(true));
  await mainShown();
  expect(AppSingletons.topStack).toBe('MatchContainer');
  act(() => ListenerEmitters.isLogined(false));
  await signInShown();
  expect(socket.endSession).toHaveBeenCalled();
});

it('the not-found page opens only while the main stack shows', async () => {
  await storeSession('t1');
  renderApp();
  await mainShown();
  act(() => openPage404());
  expect(await screen.findByText('找不到相应记录哦')).toBeTruthy();
  act(() => ListenerEmitters.isLogined(false));
  await signInShown();
  // The real sign-in entry has stored its own handle by now; the sign-in stack, which has no such
  // route, is never asked for the page.
  const handle = navigationRef.navigation;
  // Makes sure there is a handle that could navigate; otherwise the check that navigate was not
  // called would pass for the wrong reason.
  expect(handle).toBeDefined();
  const navigate = jest.spyOn(handle!, 'navigate');
  act(() => openPage404());
  expect(screen.queryByText('找不到相应记录哦')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});

it('the kick-out dialog ends the session, and a later kick-out shows again', async () => {
  await storeSession('t1');
  const store = renderApp();
  await mainShown();
  const kickOut = (content: string) =>
    act(() => {
      // Built with the plugged socket's own action, so the notice takes the way of a server frame
      // into the store instead of being set directly.
      store.dispatch(
        pluggedSocket().frame({
          status: { code: 200 },
          data: { msg_type: 'logoutMessage', message: { content } },
        }),
      );
    });
  kickOut('您的账号已在别处登录');
  // Waits for the notice's text first, so that the "确定" pressed is the one of the dialog now open.
  fireEvent.press(
    await screen.findByText('您的账号已在别处登录').then(() => screen.getByText('确定')),
  );
  await signInShown();
  expect(socket.endSession).toHaveBeenCalled();
  await waitFor(async () => expect((await getUserInfo())?.token).toBe(''));
  // Sent while the sign-in stack shows and after the first notice was confirmed: the confirmation
  // must cover that one notice only.
  kickOut('再次在别处登录');
  expect(await screen.findByText('再次在别处登录')).toBeTruthy();
});

// The number is the server's `update` value: 1 offers only "确定", 2 adds "取消".
it.each([
  ['forced', 1, ['确定'], true],
  ['optional', 2, ['取消', '确定'], false],
])('the %s update dialog', async (_, update, buttons, staysOnCancel) => {
  world({ update });
  await storeSession('');
  renderApp();
  expect(await screen.findByText('更新提示')).toBeTruthy();
  expect(screen.getByText('更新app')).toBeTruthy();
  expect(screen.queryByText('取消') !== null).toBe(buttons.includes('取消'));
  // The forced dialog has no cancel button to press, so for it the missing button is the whole
  // check.
  if (!staysOnCancel) {
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('更新提示')).toBeNull();
  }
});

it('a summary without sex brings up the profile-completion overlay', async () => {
  const summary = replies['api/user/mine']!.data as { user_info: Record<string, unknown> };
  // Changes the reply that world() has already prepared, which works because the request fake
  // reads it only when asked.
  summary.user_info.sex = '';
  summary.user_info.uid = 10001;
  await storeSession('t1');
  renderApp();
  await mainShown();
  // The nickname arrives with the summary, so its presence shows that the empty sex has been taken
  // in too.
  await waitFor(() => expect(User.currentUser.nickname).toBe('小佐'));
  // Searched by prop, which can match more than one element of the tree, hence "more than 0"
  // instead of an exact count.
  expect(screen.UNSAFE_queryAllByProps({ genderPickerShow: true }).length).toBeGreaterThan(0);
});

it('a later summary whose profile fields are all objects keeps the known sex and raises no overlay', async () => {
  await storeSession('t1');
  const store = renderApp();
  await mainShown();
  // The first summary has to be applied before the odd one is asked for, or there would be no
  // known sex to keep.
  await waitFor(() => expect(User.currentUser.sex).toBe('2'));
  const odd = { a: 1 };
  replies['api/user/mine'] = {
    data: {
      user_info: { nickname: odd, avatar: odd, sex: odd, sign_img: odd, city: odd },
      visit_num: 5,
    },
  };
  act(() => {
    store.dispatch(requestMine());
  });
  // visit_num is the one usable value in the second reply. Once it is 5, that reply has been
  // applied, and the old profile fields have demonstrably survived it.
  await waitFor(() => expect(User.currentUser.visit_num).toBe(5));
  expect(User.currentUser).toMatchObject({
    sex: '2',
    nickname: '小佐',
    avatar: 'https://cdn.example/a.png',
    sign_img: [],
  });
  expect(screen.queryByTestId('gender-modal')).toBeNull();
});

describe('overlays over the stack', () => {
  it('the app dialog runs the caller’s callback, then hides', async () => {
    await storeSession('');
    renderApp();
    await signInShown();
    const onConfirm = jest.fn();
    act(() => ListenerEmitters.showAlert({ type: 'confirm', content: '确定删除吗？', onConfirm }));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
  });

  it('a pressed pop-up ad opens its page through the sender’s handle and goes', async () => {
    await storeSession('');
    renderApp();
    await signInShown();
    // A handle of the test's own: the page must open through the one in the message, not through
    // the app's current one.
    const navigate = jest.fn();
    const content = [{ title: '活动', content: '周末双倍', url: 'https://ad.example/1' }];
    act(() => {
      DeviceEventEmitter.emit('SHOW_TOP_POP', {
        type: 'ad',
        result: { type: 'ad_text', content, navigation: { navigate } },
      });
    });
    fireEvent.press(screen.getByText('周末双倍'));
    expect(navigate).toHaveBeenCalledWith('ADDetail', { url: 'https://ad.example/1' });
    expect(AppSingletons.alertWindowAdisEverShow).toBe(true);
    expect(screen.queryByTestId('top-pop-ad')).toBeNull();
  });

  it('the spinner ignores a show while the launch ad is up, but always hides', async () => {
    await storeSession('t1');
    renderApp();
    await mainShown();
    expect(screen.getByTestId('ScreenAd')).toBeTruthy();
    act(() => ListenerEmitters.showLoading(true));
    expect(screen.queryByTestId('app-spinner')).toBeNull();
    // Pressed, the launch ad goes and opens its page on the main stack.
    fireEvent.press(screen.getByTestId('ScreenAd'));
    expect(screen.queryByTestId('ScreenAd')).toBeNull();
    await screen.findByTestId('placeholder-ADDetail');
    await transitionsEnd();
    // The same call that was ignored above now takes effect, so it was the launch ad that held the
    // spinner back.
    act(() => ListenerEmitters.showLoading(true));
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    act(() => ListenerEmitters.showLoading(false));
    expect(screen.queryByTestId('app-spinner')).toBeNull();
  });
});

describe('hostile records never blank the app', () => {
  // Each row replaces the whole summary reply with another malformed shape, from no record at all
  // to a wrong type deep inside one.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list', []],
    ['a nickname that is an object', { user_info: { nickname: { a: 1 }, sign_img: null } }],
    ['a skill list holding null', { user_info: {}, skill: { total: 1, list: [null] } }],
  ])('a summary with %s: the main stack stays and nothing throws', async (_, data) => {
    replies['api/user/mine'] = { data };
    await storeSession('t1');
    renderApp();
    await mainShown();
    // Lets promises that are still pending settle, so that the checks below run after the summary
    // was handled and do not pass merely by being early.
    await act(async () => undefined);
    expect(screen.getByTestId('placeholder-MatchContainer')).toBeTruthy();
    // A missing nickname is fine and counts as an empty string; an object must not get through,
    // because React throws when it is asked to draw one as text.
    expect(typeof (User.currentUser.nickname ?? '')).toBe('string');
  });

  it('a coupon whose title and subtitle are objects shows with its other texts', async () => {
    await storeSession('t1');
    const store = renderApp();
    await mainShown();
    act(() => {
      // Only `content` is usable text here, so the pop-up has to drop the title and subtitle and
      // still appear.
      store.dispatch(
        pluggedSocket().frame({
          status: { code: 200 },
          data: {
            msg_type: 'coupon',
            message: { id: 3, title: { t: 1 }, sub_title: [1], content: '满100可用', minus: 10 },
          },
        }),
      );
    });
    expect(await screen.findByTestId('coupon-pop')).toBeTruthy();
    await transitionsEnd();
    expect(screen.getByText('满100可用')).toBeTruthy();
    expect(screen.getByTestId('placeholder-MatchContainer')).toBeTruthy();
  });

  it('a pop-up ad whose texts are objects shows without them', async () => {
    await storeSession('');
    renderApp();
    await signInShown();
    act(() => {
      // The list opens with null, so the view has to pass over an entry that is no record as well
      // as a title that is no text.
      DeviceEventEmitter.emit('SHOW_TOP_POP', {
        type: 'ad',
        result: { type: 'ad_text', content: [null, { title: { x: 1 }, content: '周末双倍' }] },
      });
    });
    expect(screen.getByText('周末双倍')).toBeTruthy();
    expect(screen.getByTestId('splash-phone')).toBeTruthy();
  });
});
