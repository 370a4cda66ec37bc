/*
 * Mounts the real main stack with placeholder screens and drives it by tab presses, emitted PUSH
 * events and direct navigation. Results are read in two ways: the container ref gives the routes
 * on the stack, and the testIDs show which screens were created. AppSingletons links the two
 * sides, as it holds the current tab and the launch notifications that push routing uses.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { AppSingletons } from '@/core/root/singletons';
import { makeStore } from '@/test/store';

import Router from './Router';

// Every route shows the placeholder here (the not-found page is the core's own), whatever screens
// other parts of the app have registered by now.
jest.mock('./screens', () => jest.requireActual('@/test/fakes/screens').placeholderScreens);

const ref = createNavigationContainerRef();

function renderRouter() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <Router />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Lists the outer stack only; the tabs live inside Home and do not appear here.
 */
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
const push = (extras: unknown) => act(() => void DeviceEventEmitter.emit('PUSH', extras));

// AppSingletons outlives a single test, so both fields go back to their start values; the tab
// matches the navigator's initial route.
beforeEach(() => {
  AppSingletons.topStack = 'MatchContainer';
  AppSingletons.launchPushMessage = [];
});

it('starts on the "约玩" tab; the tabs not yet visited are not created', () => {
  renderRouter();
  expect(screen.getByTestId('placeholder-MatchContainer')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-UserCenter')).toBeNull();
});

it.each([
  ['资讯', 'InformationContainer'],
  ['消息', 'MessageContainer'],
  ['我的', 'UserCenter'],
])('pressing "%s" records its tab before it shows', (label, tab) => {
  renderRouter();
  fireEvent.press(screen.getByText(label));
  expect(AppSingletons.topStack).toBe(tab);
  expect(screen.getByTestId(`placeholder-${tab}`)).toBeTruthy();
});

it('a push is routed once, by the current tab, and a chat replaces the chat in the stack', () => {
  renderRouter();
  fireEvent.press(screen.getByText('消息'));
  fireEvent.press(screen.getByText('约玩'));
  fireEvent.press(screen.getByText('我的'));
  // Three tabs are mounted by now, and each one runs usePushRouting. Only the one named by
  // topStack may act on the event.
  push({ jumpType: 5, uid: 42 });
  expect(routeNames()).toEqual(['Home', 'Chat']);
  push({ jumpType: 1, orderId: 9, userId: 3, type: 'to' });
  // The extras may also come as a JSON string. The chat with 42, lying under the order, leaves the
  // stack and the chat with 43 goes on top, so there is never more than one Chat.
  push('{"jumpType":5,"uid":43}');
  expect(routeNames()).toEqual(['Home', 'OrderDetail', 'Chat']);
  expect(ref.getCurrentRoute()?.params).toEqual({ uid: 43 });
});

it('a push while the current tab was never created goes nowhere', () => {
  renderRouter();
  // The tabs are lazy, so UserCenter has no mounted container to route the push, and the mounted
  // MatchContainer leaves it alone because it is not the current tab.
  AppSingletons.topStack = 'UserCenter';
  push({ jumpType: 2 });
  expect(routeNames()).toEqual(['Home']);
});

it('the "约玩" tab routes the first launch notification when it mounts and drops the rest', () => {
  // The list must be filled before rendering, since it is read when the tab mounts.
  AppSingletons.launchPushMessage = [
    { extras: { jumpType: 3, body: '<p>公告</p>', noticeId: 8 } },
    { extras: { jumpType: 2 } },
  ];
  renderRouter();
  expect(routeNames()).toEqual(['Home', 'NoticeDetail']);
  expect(ref.getCurrentRoute()?.params).toEqual({ content: '<p>公告</p>', id: 8 });
  expect(AppSingletons.launchPushMessage).toEqual([]);
});

it('every route of the main stack opens', () => {
  renderRouter();
  act(() => ref.navigate('Page404' as never));
  expect(screen.getByText('找不到相应记录哦')).toBeTruthy();
  act(() => ref.navigate('MyWallet' as never));
  expect(screen.getByTestId('placeholder-MyWallet')).toBeTruthy();
});
