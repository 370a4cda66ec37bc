/*
 * Mounts the tab with a test store, fake navigation and fake HTTP, then checks what it requests,
 * what it draws and where its buttons lead. A test calls open(), which signs in, renders and lets
 * the first load settle, and may then play focus and blur through emit(). The user record, the
 * platform flag and the HTTP fake live outside the component, so what they hold before open()
 * decides what the first render sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { RNManager } from '@/core/platform/rnManager/rnManager';
import { AppSingletons } from '@/core/root/forSubsystems';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import UserCenter from './UserCenter';

/**
 * Counts come both as numbers and as text. `fans` (12) is the counter itself, while `fans_num`
 * ('2') only feeds the "+2" badge beside it. Role '1' makes the user a provider.
 */
const summary = {
  user_info: { nickname: '小佐', avatar: '', sign_img: [], follow: 7, fans: 12, role: '1' },
  visit_num: 3,
  fans_num: '2',
  order_num: 1,
  coupon_num: 0,
  skill: { total: 2, list: [] },
};

/**
 * The "mock" prefix is required: Jest hoists jest.mock() above this line and lets its factory use
 * outer variables only when they are named this way.
 */
let mockIsIOS = false;
// A getter instead of a plain value, so a test can switch the platform and the screen sees it at
// the next press. Styles worked out when the screen's module loads don't follow the switch.
jest.mock('@/core/constants/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/constants/platform') }, 'isIOS', {
    get: () => mockIsIOS,
  }),
);

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * Counts the summary requests alone, so a request to another address can't upset the totals.
 */
const mineRequests = () => mockRequest.mock.calls.filter(([url]) => url === 'api/user/mine');

let navigation: FakeNavigation;

/**
 * The async act also waits for promises that the event sets off, such as a reload and its reply.
 */
const emit = (event: string) => act(async () => navigation.emit(event));

async function open() {
  const store = makeStore();
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <UserCenter navigation={navigation as never} route={{ name: 'UserCenter' } as never} />
    </Provider>,
  );
  // The mount effect has sent its request by now; this empty async act lets the reply reach the
  // store and the screen.
  await act(async () => undefined);
}

// The screen writes the merged summary back to User.currentUser, so without a fresh record one
// test's nickname and counts would leak into the next. The reset also drops earlier replies, hence
// the default reply is set after it.
beforeEach(() => {
  User.currentUser = { uid: 10001, token: 'tok', mobile: '13800000001' };
  mockRequest.mockReset();
  mockRequest.mockResolvedValue(summary);
  AppSingletons.topStack = 'MatchContainer';
});

describe('the "我的" tab', () => {
  it('loads the summary once at first showing and shows it merged into the user', async () => {
    await open();
    expect(mineRequests()).toHaveLength(1);
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('小佐');
    expect(screen.getByText('ID：10001')).toBeTruthy();
    expect(screen.getByTestId('badge-fans')).toHaveTextContent('+2');
    expect(screen.getByTestId('badge-visitors')).toHaveTextContent('+3');
    expect(screen.getByTestId('badge-orders')).toHaveTextContent('+1');
    expect(screen.queryByTestId('badge-coupons')).toBeNull();
    expect(User.currentUser).toMatchObject({ token: 'tok', nickname: '小佐', visit_num: 3 });
  });

  // The first focus has no blur before it and is ignored. After the blur, one focus reloads and
  // clears the mark, so the second adds nothing: 1 + 1 = 2 requests.
  it('reloads once each time it comes back into view, not on the first focus', async () => {
    await open();
    await emit('focus');
    expect(mineRequests()).toHaveLength(1);
    await emit('blur');
    await emit('focus');
    await emit('focus');
    expect(mineRequests()).toHaveLength(2);
  });

  // The successful reply is a fresh copy with equal contents, because the screen recognises a new
  // summary by identity.
  it.each([
    ['succeeds', () => mockRequest.mockImplementation(async () => ({ ...summary }))],
    ['fails', () => mockRequest.mockRejectedValue({ errorMessage: '网络异常' })],
  ])('a pull reloads the summary and the spinner goes when the reload %s', async (_n, arrange) => {
    await open();
    arrange();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    expect(mineRequests()).toHaveLength(2);
    expect(refresh().props.refreshing).toBe(false);
  });

  // The tab wrapper of the home tabs routes each push once; the tab screen itself must not.
  it('routes no push itself, also while it is the current tab', async () => {
    await open();
    AppSingletons.topStack = 'UserCenter';
    act(() => DeviceEventEmitter.emit('PUSH', { jumpType: 5, uid: 5 }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The changed role reaches the screen only through a reload, hence the blur and focus before the
  // second press.
  it("a provider's card opens the skill overview, a user's the certification", async () => {
    await open();
    fireEvent.press(screen.getByTestId('mine-skills'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MySkill', { skillList: [] });
    mockRequest.mockResolvedValue({ ...summary, user_info: { ...summary.user_info, role: '0' } });
    await emit('blur');
    await emit('focus');
    expect(screen.getByText('完成认证去挣钱')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-skills'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('killCertificateStart');
  });

  it('"联系客服" on Android hands the user record to the chat without the token', async () => {
    mockIsIOS = false;
    const chat = jest.spyOn(RnWithNativeUtils, 'openOlineService').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByTestId('mine-option-Contact'));
    const record = chat.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(record).toMatchObject({ uid: 10001, nickname: '小佐' });
    expect(record).not.toHaveProperty('token');
  });

  it('"联系客服" on iOS opens the chat with the uid as text', async () => {
    mockIsIOS = true;
    const chat = jest.spyOn(RNManager, 'enterSobotRoom').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByTestId('mine-option-Contact'));
    expect(chat).toHaveBeenCalledWith('10001');
  });
});
