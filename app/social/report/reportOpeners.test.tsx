/*
 * Follows a report from the place where it is opened to the form that is posted. Each opener
 * renders a real screen, presses its way to "举报" and returns the fake navigation that recorded the
 * call. The test then renders the report screen with exactly the recorded params, so a mismatch
 * between what an opener passes and what the screen reads would show up in the heading or in the
 * sent type and id. Requests are answered from one table keyed by URL.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import UserMoment from '../moments/detail/UserMoment';
import MyUserPage from '../userPage';
import Report from './Report';

import '@shopify/flash-list/jestSetup';

// UserMoment is rendered without props, so its navigation and params come from these fake hooks,
// which share mockScreen with the tests.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
// The gallery's pager is a native view.
jest.mock('@/components/ZVSwiper', () => ({
  ...jest.requireActual('@/components/ZVSwiper'),
  ZVSwiper: () => null,
}));
// getUserInfo is routed through mockRequest as well, so a profile is answered from the same table:
// uid 10005 asks for api/user/info/10005.
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  getUserInfo: (uid: unknown) =>
    jest.requireActual('@/test/fakes/http').mockRequest(`api/user/info/${String(uid)}`),
}));

/**
 * Keys must match the requested URL exactly, query included. A URL that is not listed is answered
 * with null, which is also how api/report succeeds here.
 */
const answers: Record<string, unknown> = {
  'api/user/info/10005': { nickname: '小佐', avatar: '', sign_img: [] },
  'api/dynamic/1001': {
    user: { id: 10005, nickname: '作者', avatar: '' },
    relation: 'none',
    source: [],
    content: '一起上分',
  },
  'api/dynamic-comment-list/1001?page=1&size=10': {
    list: [
      {
        id: 802,
        user: { id: 10006, nickname: '路人', avatar: '' },
        content: '别人的评论',
        create_time: '2026-12-26 10:00:00',
      },
    ],
    total: 1,
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  // The signed-in user differs from the moment's author 10005 and the comment's author 10006, so
  // the menus are those for other people's content.
  User.currentUser = { uid: 10002, token: 't' };
  mockScreen.navigation = fakeNavigation();
  mockRequest.mockReset();
  mockRequest.mockImplementation((url: string) => Promise.resolve(answers[url] ?? null));
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update mounted components; only then does the real clock return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets the already resolved answers reach the components.
 */
const settle = () => act(async () => {});
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

type Navigation = ReturnType<typeof fakeNavigation>;

/** The home page of user 10005: its more menu's "举报". */
async function fromHomePage(): Promise<Navigation> {
  // This page takes its navigation from props, so the opener returns this object and not
  // mockScreen.navigation.
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'MyUserPage', name: 'MyUserPage', params: { uid: 10005 } },
  };
  render(
    <Provider store={makeStore()}>
      <MyUserPage {...(props as unknown as Parameters<typeof MyUserPage>[0])} />
    </Provider>,
  );
  await settle();
  await act(async () => fireEvent.press(screen.getByLabelText('更多')));
  await press('举报');
  return navigation;
}

function openMoment() {
  // The params must be set before rendering, as the screen reads them through the fake hook.
  mockScreen.params = { id: 1001 };
  render(
    <Provider store={makeStore()}>
      <UserMoment />
    </Provider>,
  );
  return settle();
}

/** Moment 1001's menu: "举报". */
async function fromMomentMenu(): Promise<Navigation> {
  await openMoment();
  await act(async () => fireEvent.press(screen.getByLabelText('更多')));
  await press('举报');
  return mockScreen.navigation;
}

/** A long press on comment 802 of another user: "举报". */
async function fromCommentMenu(): Promise<Navigation> {
  await openMoment();
  await act(async () => fireEvent(screen.getByTestId('comment-cell'), 'longPress'));
  await press('举报');
  return mockScreen.navigation;
}

describe('what each report opener hands to the report screen', () => {
  it.each([
    ['the home page menu', fromHomePage, 'user', '10005', '选择举报的原因'],
    ['the moment menu', fromMomentMenu, 'moment', '1001', '选择举报该动态的原因'],
    ['a comment menu', fromCommentMenu, 'comment', '802', '选择举报该评论的原因'],
  ])('%s: the report names what it shows and its id', async (_name, opener, type, id, heading) => {
    const navigation = await opener();
    // Searched by route name, since an opener may navigate elsewhere too; the second argument
    // holds the params.
    const call = navigation.navigate.mock.calls.find(([route]) => route === 'Report');
    expect(call).toBeDefined();
    // Removing the opener's screen first keeps its texts out of the queries on the report screen.
    screen.unmount();

    const props = {
      navigation: fakeNavigation(),
      route: { key: 'Report', name: 'Report', params: call?.[1] },
    };
    render(<Report {...(props as unknown as Parameters<typeof Report>[0])} />);
    expect(screen.getByText(heading)).toBeTruthy();
    await press('色情');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    const sent = mockRequest.mock.calls.find(([url]) => url === 'api/report');
    // Only type and target_id depend on the opener, so the reason and content after them are cut
    // off. Form values are text, which is why the numeric id 10005 is expected as "10005".
    expect(formFields(sent?.[1]).slice(0, 2)).toEqual([
      ['type', type],
      ['target_id', id],
    ]);
  });
});
