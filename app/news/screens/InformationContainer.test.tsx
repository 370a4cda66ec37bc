/*
 * Mounts the news tab over a fake server, fake navigation and in-memory storage, and checks the
 * sheet that a news row's close control opens. The press on that control reaches the container,
 * which takes the tab bar away and shows the sheet; the sheet's own entry hides the article and
 * stores its id, while cancelling or tapping the mask only closes it. Storage, its cache and the
 * request mock are shared at module level, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { getShieldInformationList, resetStorageCache } from '@/core/services/ZVStorage';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';
import { resetMemoryStores } from '@/test/fakes/storage';

import { HIDDEN_TEXT } from '../components/InformaitonList';
import InformationContainer, { NOT_INTERESTED_TEXT } from './InformationContainer';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
jest.mock('@/core/platform/storage/storage', () => ({
  keyValueStore: jest.requireActual('@/test/fakes/storage').memoryKeyValueStore,
}));

const CHANNELS = {
  attention: [
    { id: 99, name: '推荐', weight: 0 },
    { id: 1, name: '王者荣耀', weight: 1 },
  ],
};
const news = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    newsId: `${tag}${i + 1}`,
    title: `${tag}的资讯${i + 1}`,
    createTime: '2026-12-26 09:30:00',
  }));

/**
 * The channel list is matched first, then the list of type_id 0, and any other path gets the two 王
 * articles, so a title alone tells which request it came from.
 */
async function openTab() {
  mockRequest.mockImplementation(async (path: string) => {
    if (path === 'api/attention/lists') return CHANNELS;
    if (path.startsWith('api/newsList?type_id=0&')) return news('荐', 3);
    return news('王', 2);
  });
  // The container calls setParams whenever the sheet opens or closes, so the fake navigation is
  // given one that can be inspected.
  const navigation = { ...fakeNavigation(), setParams: jest.fn() };
  const store = createStore(() => ({
    WebSocket: { msgData: { infoList: [], containerList: [] } },
  }));
  render(
    <Provider store={store}>
      <InformationContainer navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await act(async () => undefined);
  await screen.findAllByText('荐的资讯2');
  return navigation;
}

let toasts: string[] = [];
beforeEach(() => {
  mockRequest.mockReset();
  resetMemoryStores();
  resetStorageCache();
  toasts = [];
  // A plain assignment, which restoreAllMocks does not undo, unlike the two spies below it.
  User.currentUser = { uid: 10001, token: 't' } as typeof User.currentUser;
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation((text) => toasts.push(String(text)));
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the "不感兴趣" sheet', () => {
  it('hides the article in every list, keeps it hidden and brings the tab bar back', async () => {
    const navigation = await openTab();
    // The same article may be drawn in more than one list, so the query accepts several matches
    // and the first is pressed.
    fireEvent.press(screen.getAllByTestId('news-荐2-close')[0]!);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tabBarVisible: false });
    fireEvent.press(screen.getByText(NOT_INTERESTED_TEXT));
    await waitFor(() => expect(screen.queryAllByText('荐的资讯2')).toEqual([]));
    expect(screen.getAllByText('荐的资讯1').length).toBeGreaterThan(0);
    expect(toasts).toContain(HIDDEN_TEXT);
    expect(screen.queryByText(NOT_INTERESTED_TEXT)).toBeNull();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tabBarVisible: true });
    // The container does not wait for the id to be saved, so the stored list is polled until it
    // holds the article.
    await waitFor(async () => expect(await getShieldInformationList()).toEqual(['荐2']));
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on its mask', () => fireEvent.press(screen.getByTestId('ZVPicker.layer'))],
  ])('%s closes it, hides nothing and brings the tab bar back', async (_name, dismiss) => {
    const navigation = await openTab();
    fireEvent.press(screen.getAllByTestId('news-荐1-close')[0]!);
    expect(screen.getByText(NOT_INTERESTED_TEXT)).toBeTruthy();
    act(dismiss);
    expect(screen.queryByText(NOT_INTERESTED_TEXT)).toBeNull();
    expect(screen.getAllByText('荐的资讯1').length).toBeGreaterThan(0);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tabBarVisible: true });
    // Storage was emptied before the test, so null means that no shielded list was written, not
    // even an empty one.
    expect(await getShieldInformationList()).toBeNull();
    expect(toasts).toEqual([]);
  });
});
