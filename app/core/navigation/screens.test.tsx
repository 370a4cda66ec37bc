import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SubsystemFace } from '@/core/plugin';
import { makeStore } from '@/core/store/store';
import { holdRequests } from '@/test/fakes/http';
// The app's navigation kit (error boundary, tab icon, not-found page) is plugged in with the rest.
import '@/test/store';

import Router from './Router';
import { loadRouteChunk, plugScreens } from './screens';

// The first tab's requests stay open: these tests are about the routes, not the tab's data (which
// would otherwise land after the test).
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The phone's web view is a native module; the screens that hold one are not drawn here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// A subsystem of the test's own, serving one route from a chunk; no one serves the others.
const ABOUT_TEXT = 'the fixture’s own about page';
const fixture = {
  name: 'fixture',
  screens: () => Promise.resolve({ default: { AboutUS: () => <Text>{ABOUT_TEXT}</Text> } }),
  routes: ['AboutUS'],
} satisfies SubsystemFace;
beforeAll(() => plugScreens([fixture]));

const ref = createNavigationContainerRef();

beforeEach(() => holdRequests());

function renderRouter() {
  render(
    <Provider store={makeStore({ subsystems: [fixture] })}>
      <NavigationContainer ref={ref}>
        <Router />
      </NavigationContainer>
    </Provider>,
  );
}

describe('the main stack with the subsystems’ own screens', () => {
  it('a route of a subsystem shows its header and the loading view, then its own screen', async () => {
    renderRouter();
    act(() => ref.navigate('AboutUS' as never));
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    expect(screen.getAllByText('关于我们').length).toBeGreaterThan(0);
    // The screen's own chunk: the route asked for it on opening, the test waits for the same fetch.
    await act(() => loadRouteChunk({ main: 'AboutUS' }));
    expect(screen.getByText(ABOUT_TEXT)).toBeTruthy();
  });

  it('once its chunk is in, a route draws at once; a route nobody serves yet shows the placeholder', async () => {
    await loadRouteChunk({ main: 'OrderSetting' });
    renderRouter();
    act(() => ref.navigate('OrderSetting' as never));
    expect(screen.getByTestId('placeholder-OrderSetting')).toBeTruthy();
  });
});
