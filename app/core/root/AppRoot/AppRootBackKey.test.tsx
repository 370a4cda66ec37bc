/*
 * Presses the back key and the retry button on a mounted App root and checks which stack and
 * screen stay on view. The screen factories are replaced, and two flags read at every draw let a
 * test break a screen and mend it again. Sessions are prepared through the storage services, while
 * a fake `request` reports a stored account as bound. The helpers wait out the transitions after a
 * press, because a screen that is leaving can stay mounted until its transition ends.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { getUserInfo, resetStorageCache, saveUserInfo } from '@/core/services/ZVStorage';
import { collectBoundaryReports } from '@/test/fakes/boundaryReports';
import { pressBack } from '@/test/fakes/backKey';
import { resetMemoryStores } from '@/test/fakes/storage';
import { afterTimers } from '@/test/frames';
import { makeStore } from '@/test/store';

import AppRoot from '.';

// The App root in a browser, signed out: its back key is the browser's back button, served here by
// the test chain, and the sign-in stack goes back a screen on it. Every route shows the placeholder
// but the sign-in entry (a stand-in); the phone entry ("Login") fails to draw while `login.broken`
// is set, and the first tab while `main.broken` is.
const login = { broken: false };
const main = { broken: false };
jest.mock('@/core/navigation/screens', () => {
  const fakes = jest.requireActual('@/test/fakes/screens').placeholderScreens;
  const { Pressable, Text } = jest.requireActual('react-native');
  // The sign-in entry: its phone button opens the phone entry, as the app's does.
  function Splash({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable testID="splash-phone" onPress={() => navigation.navigate('Login')}>
        <Text>手机号登录</Text>
      </Pressable>
    );
  }
  // Made once, outside the component: a factory call inside `Login` could hand React a new
  // component type at each draw and so remount the screen.
  const Placeholder = fakes.loginScreen('Login');
  function Login(props: object) {
    if (login.broken) throw new Error('the phone entry failed to draw');
    return <Placeholder {...props} />;
  }
  const Tab = fakes.tabScreen('MatchContainer');
  function Match(props: object) {
    if (main.broken) throw new Error('the first tab failed to draw');
    return <Tab {...props} />;
  }
  return {
    ...fakes,
    // The tab and sign-in factories swap in the breakable screens by name and pass other names on
    // to the shared placeholders.
    tabScreen: (name: string) => (name === 'MatchContainer' ? Match : fakes.tabScreen(name)),
    loginScreen: (name: string) =>
      name === 'Splash' ? Splash : name === 'Login' ? Login : fakes.loginScreen(name),
  };
});
jest.mock('@/core/platform/appShell/appShell', () => {
  const web = jest.requireActual('@/core/platform/appShell/appShell.web');
  const { testBackKey } = jest.requireActual('@/test/fakes/backKey');
  // The rest of the web shell stays real; only the registration of back handlers is redirected, so
  // `pressBack` reaches the handlers of the root and of the stacks.
  return { ...web, appShell: { ...web.appShell, addBackKeyHandler: testBackKey.add } };
});
jest.mock('@/core/constants/platform', () => ({
  ...jest.requireActual('@/core/constants/platform'),
  isWeb: true,
}));
jest.mock('@/core/platform/push/push', () => jest.requireActual('@/core/platform/push/push.web'));
jest.mock('@/core/platform/updater/updater', () =>
  jest.requireActual('@/core/platform/updater/updater.web'),
);
jest.mock('@react-native-community/netinfo', () => ({
  // The stub never calls its listener, it only hands back an unsubscribe function.
  addEventListener: () => () => undefined,
}));
jest.mock(
  '@/core/socket/socketSession',
  () => jest.requireActual('@/test/fakes/socket').fakeSocketSession,
);
jest.mock('@/core/services/HttpUtils', () => ({
  cancelUploads: () => undefined,
  // A stored sign-in is bound: the gate restores it.
  request: (url: string) => Promise.resolve(url === 'api/user-login-phone' ? { isBind: 1 } : null),
}));

const reports = collectBoundaryReports();

/** The stack's transitions end 32 ms after a screen draws. */
const transitionsEnd = () => afterTimers(50);

/**
 * Saves the guide flag before the render, so the root goes straight to the restore. With no stored
 * record the gate ends in `noRecord` and the sign-in stack stays.
 */
async function openSignIn() {
  const { ZVStorage } = jest.requireActual('@/core/services/ZVStorage');
  await ZVStorage.save('guide', true, { private: false });
  render(
    <Provider store={makeStore()}>
      <AppRoot />
    </Provider>,
  );
  await screen.findByTestId('splash-phone');
  await transitionsEnd();
}

async function back() {
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `pressBack`
  // returns.
  act(() => void pressBack());
  await transitionsEnd();
}

const onSplash = () => screen.queryByTestId('splash-phone');
const onLogin = () => screen.queryByTestId('placeholder-Login');

beforeEach(() => {
  resetMemoryStores();
  resetStorageCache();
  // `User` is shared by the whole module graph and the root writes to it, so a user signed in by
  // one test would otherwise reach the next.
  User.currentUser = {};
  login.broken = false;
  main.broken = false;
});

it('the sign-in stack goes back a screen on the back key, and on its first screen the app stays', async () => {
  await openSignIn();
  fireEvent.press(screen.getByTestId('splash-phone'));
  await transitionsEnd();
  expect(onLogin()).toBeTruthy();
  await back();
  expect(onLogin()).toBeNull();
  expect(onSplash()).toBeTruthy();
  // No screen is left to go back to, so the press falls through to the root's own handler, which
  // takes it and does nothing.
  await back();
  expect(onSplash()).toBeTruthy();
});

it('while the spinner shows the back key goes nowhere', async () => {
  await openSignIn();
  fireEvent.press(screen.getByTestId('splash-phone'));
  await transitionsEnd();
  // Wrapped in `act` because the call changes the root's overlay state, which has to be drawn
  // before the back key is pressed.
  act(() => ListenerEmitters.showLoading(true));
  await back();
  expect(onLogin()).toBeTruthy();
  act(() => ListenerEmitters.showLoading(false));
  // The same press now works, which shows that the spinner held the first one and not a lack of
  // screens to go back to.
  await back();
  expect(onLogin()).toBeNull();
  expect(onSplash()).toBeTruthy();
});

it('a stack that failed to draw offers "重新加载", which draws it afresh', async () => {
  await openSignIn();
  // Set only after the first screen is up, so the error comes from the push of "Login". The
  // boundary sits around the whole stack, so the first screen disappears with it.
  login.broken = true;
  fireEvent.press(screen.getByTestId('splash-phone'));
  await transitionsEnd();
  expect(reports.map((report) => report.where)).toEqual(['LoginStack']);
  expect(onSplash()).toBeNull();
  // The back key finds no stack under the note and leaves it where it is.
  await back();
  login.broken = false;
  fireEvent.press(screen.getByText('重新加载'));
  await transitionsEnd();
  // The retry mounts a new navigation container, whose history starts at the first screen; the
  // pushed "Login" is gone from it.
  expect(onSplash()).toBeTruthy();
  expect(onLogin()).toBeNull();
});

it('the main stack that failed to draw offers "重新加载" too', async () => {
  const { ZVStorage } = jest.requireActual('@/core/services/ZVStorage');
  await ZVStorage.save('guide', true, { private: false });
  // A record with a token, together with the fake `isBind: 1`, makes the gate end in `bound`,
  // which mounts the main stack.
  saveUserInfo({ uid: 10001, token: 't', mobile: '13800000001' });
  await getUserInfo();
  // Empties the user in memory, so the token has to come from the stored record through the gate's
  // merge.
  User.currentUser = {};
  // Set before the render here, since the first tab is drawn as soon as the gate has answered.
  main.broken = true;
  render(
    <Provider store={makeStore()}>
      <AppRoot />
    </Provider>,
  );
  await screen.findByText('重新加载');
  expect(reports.map((report) => report.where)).toEqual(['MainStack']);
  await back();
  // Has to be cleared before the press: the retry draws the first tab again at once, and it would
  // throw a second time.
  main.broken = false;
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('placeholder-MatchContainer')).toBeTruthy();
});
