import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PagerSurface } from '@/components/ZVTabPager/PagerSurface';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';
import { makeStore } from '@/test/store';

import { getlocalchatmsg } from '../../store/actions';
import type { DynamicMessageItem } from '../../store/types';
import { initialMsgData } from '../../store/webSocketReducer';
import DynamicMessage from '.';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const notice = (newsId: number, content: string): DynamicMessageItem => ({
  avatar: '',
  name: '阿维',
  uid: 10002,
  content,
  date: '2026-12-26 10:00:00',
  pic: '',
  newsId,
  type: 'photo',
});

/** Lets the lists finish laying out their rows. */
const settle = () => afterFrames();

async function open(type?: number) {
  User.currentUser = { uid: 7, token: 'tok-7' };
  const store = makeStore();
  store.dispatch(login(7));
  store.dispatch(
    getlocalchatmsg({
      ...initialMsgData(),
      dynamicList: [notice(301, '评论了你的动态：好厉害')],
      infoList: [notice(401, '回复了你的评论：同意')],
    }),
  );
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = type === undefined ? undefined : { type };
  render(
    <Provider store={store}>
      <DynamicMessage />
    </Provider>,
  );
  await settle();
}

const selectedTab = () => screen.getByRole('tab', { selected: true });
const pager = () => screen.UNSAFE_getByType(PagerSurface).props;

it.each<[number | undefined, string, number]>([
  [undefined, '动态消息', 0],
  [0, '动态消息', 0],
  [1, '资讯消息', 1],
])('opened with type %p, shows "%s" in the shared tab pager', async (type, title, index) => {
  await open(type);
  expect(selectedTab()).toHaveTextContent(title);
  expect(pager().index).toBe(index);
  // The user changes page with the tab bar only.
  expect(pager().swipeEnabled).toBe(false);
});

it('changes page with the tab bar, and both pages keep their notices', async () => {
  await open(1);
  expect(screen.getByTestId('news-notice-401')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '动态消息' }));
  await settle();
  expect(selectedTab()).toHaveTextContent('动态消息');
  expect(pager().index).toBe(0);
  expect(screen.getByTestId('news-notice-301')).toBeTruthy();
  expect(screen.getByTestId('news-notice-401')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '资讯消息' }));
  await settle();
  expect(pager().index).toBe(1);
});
