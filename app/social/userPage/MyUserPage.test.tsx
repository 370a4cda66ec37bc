/*
 * Presses the edit button on a mounted home page and checks when the profile editor is opened. The
 * fake HTTP layer holds the requests, so a test answers them one at a time by URL and can look at
 * the state in between. The profile has to be answered before the press, because the editor is
 * handed whatever profile the page holds at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';
import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import MyUserPage from '.';

import '@shopify/flash-list/jestSetup';

// The gallery's pager is a native view.
jest.mock('@/components/ZVSwiper', () => ({
  ...jest.requireActual('@/components/ZVSwiper'),
  ZVSwiper: () => null,
}));
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  // Gives the profile load a URL in the fake, so it can be held and answered like the other
  // requests.
  getUserInfo: (uid: unknown) =>
    jest.requireActual('@/test/fakes/http').mockRequest(`api/user/info/${String(uid)}`),
}));

beforeEach(() => {
  holdRequests();
  // Matches the uid the tests open, so the page is the user's own and its header button is
  // labelled 编辑.
  User.currentUser = { uid: 10002, token: 't' };
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function open(uid: number) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'MyUserPage', name: 'MyUserPage', params: { uid } } };
  render(
    <Provider store={makeStore()}>
      <MyUserPage {...(props as unknown as Parameters<typeof MyUserPage>[0])} />
    </Provider>,
  );
  return navigation;
}

const profile = { nickname: '小佐', avatar: '', sign_img: [], sign: '爱打游戏' };

describe('the own home page', () => {
  it('"编辑" reloads the summary, then opens the profile editor with the page\'s profile', async () => {
    const navigation = open(10002);
    await answerRequest('api/user/info/10002', profile);
    await act(async () => fireEvent.press(screen.getByLabelText('编辑')));
    // The summary is still unanswered here, and the navigation has to wait for it.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await answerRequest('api/user/mine', { user_info: { nickname: '小佐' } });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'EditProfile',
      expect.objectContaining({ user: expect.objectContaining(profile) }),
    );

    // Closing the editor reloads the page's profile.
    const [, params] = navigation.navigate.mock.calls[0] as [string, { refreshUser: () => void }];
    // Forgets the requests held so far, so a profile URL found below can only come from
    // refreshUser.
    heldRequests.length = 0;
    act(() => params.refreshUser());
    expect(heldRequests.map((r) => r.url)).toContain('api/user/info/10002');
  });

  it('"编辑" opens nothing when the summary fails', async () => {
    const navigation = open(10002);
    await answerRequest('api/user/info/10002', profile);
    await act(async () => fireEvent.press(screen.getByLabelText('编辑')));
    // prepareEdit swallows the rejection without running its callback, so the navigation inside
    // that callback never happens.
    await answerRequest('api/user/mine', { errorMessage: 'x' }, true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
