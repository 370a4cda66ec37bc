/*
 * Drives the order-setting editor and the provider hub through their rendered screens, with HTTP
 * and navigation replaced by fakes. Each request waits in `pending` until a test settles it by its
 * URL, so the test decides the order in which answers arrive. Toasts sent as device events gather
 * in `toasts`. Both lists and the navigation object are renewed before each test, while the route
 * parameters are set by the test itself before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys, WEEK_DAYS, type WeekDay } from '@/core/constants/enums';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import MySkill from './MySkill';
import OrderSetting from './OrderSetting';

// The factory loads the fake itself because jest hoists these calls above the imports, where
// imported names cannot be used yet.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The real module is spread first, so the fake hooks replace its exports of the same name and the
// rest stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

type Pending = { url: string; form: unknown; resolve(v: unknown): void; reject(e: unknown): void };
let pending: Pending[] = [];
let toasts: string[] = [];

beforeEach(() => {
  pending = [];
  toasts = [];
  mockScreen.navigation = fakeNavigation();
  // A promise's executor runs at once, so a request is in `pending` as soon as the screen makes
  // it, and a test can take it right after a press without waiting.
  mockRequest.mockImplementation(
    (url: string, form: unknown) =>
      new Promise((resolve, reject) => pending.push({ url, form, resolve, reject })),
  );
});

let toastSubscription: { remove(): void };
beforeAll(() => {
  // Registered once for the whole file. The callback reads `toasts` when an event arrives, so it
  // fills the array that `beforeEach` last assigned.
  toastSubscription = DeviceEventEmitter.addListener(
    ListenerKeys.showError,
    ({ message }: { message: string }) => toasts.push(message),
  );
});
afterAll(() => toastSubscription.remove());

/**
 * Removes the oldest pending request for the URL, so repeated requests are settled in the order
 * sent, and a later check that `pending` is empty covers only what was not taken.
 */
function take(url: string): Pending {
  const at = pending.findIndex((p) => p.url === url);
  const found = pending.splice(at, 1)[0];
  if (at === -1 || !found) throw new Error(`no request for ${url}: ${pending.map((p) => p.url)}`);
  return found;
}
/**
 * The async `act` lets the promise's handlers and the state updates they cause finish before the
 * test asserts.
 */
const answer = (url: string, value: unknown) => act(async () => take(url).resolve(value));
const refuse = (url: string) => act(async () => take(url).reject(new Error('refused')));

const day = (id: number) => WEEK_DAYS[id - 1] as WeekDay;
const inPanel = (text: string) =>
  fireEvent.press(within(screen.getByTestId('WeekDayPanel.sheet')).getByText(text));

describe('the order-taking settings', () => {
  function open(days: WeekDay[], onBack = jest.fn()) {
    mockScreen.params = { begin_hour: 9, end_hour: 23, days_of_week: days, onBack };
    render(<OrderSetting />);
    return onBack;
  }

  // The refused press leaves Wednesday chosen, so confirming still sends "3" and not an empty
  // field.
  it('refuses to unpick the last weekday', () => {
    open([day(3)]);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期三');
    expect(toasts).toEqual(['接单时间必须有一项']);
    inPanel('确定');
    expect(formFields(take('api/update-order-setting').form)).toEqual([
      ['begin_hour', '9'],
      ['end_hour', '23'],
      ['days_of_week', '3'],
    ]);
  });

  it.each([
    ['取消', () => inPanel('取消')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('WeekDayPanel.layer'))],
  ])('%s returns to the saved days, and leaving hands those back', (_name, close) => {
    // The days start out of ascending order on purpose. Adding Tuesday sorts them to 1, 2, 3, 5,
    // and merely removing it again would leave 1, 3, 5, so only a real return to the saved list
    // shows 5, 3, 1.
    const onBack = open([day(5), day(3), day(1)]);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期二');
    expect(screen.getByTestId('setting-days')).toHaveTextContent('接单周期星期一、二、三、五');
    close();
    expect(screen.getByTestId('setting-days')).toHaveTextContent('接单周期星期五、三、一');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledWith(9, 23, [day(5), day(3), day(1)]);
    expect(pending).toEqual([]);
  });

  it('"取消" after an earlier save goes back to the saved days, not to the opened ones', async () => {
    const onBack = open([day(1)]);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期三');
    inPanel('确定');
    // The successful save makes Monday and Wednesday the new saved days. The next presses lead to
    // 1, 3, 5 and then 3, 5, and cancelling must drop both changes.
    await answer('api/update-order-setting', null);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期五');
    inPanel('星期一');
    inPanel('取消');
    expect(screen.getByTestId('setting-days')).toHaveTextContent('接单周期星期一、三');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledWith(9, 23, [day(1), day(3)]);
    // `answer` took the one save out of the list, so an empty list here means that neither
    // cancelling nor leaving sent another.
    expect(pending).toEqual([]);
  });

  it('a failed save returns to the last saved days; a setting without days sends ""', async () => {
    open([]);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期一');
    inPanel('确定');
    // Taken by hand rather than through `refuse`, because the form is inspected before the request
    // is rejected.
    const first = take('api/update-order-setting');
    expect(formFields(first.form)).toContainEqual(['days_of_week', '1']);
    await act(async () => first.reject(new Error('refused')));
    // The anchored pattern demands the bare label, so a Monday left over from the refused save
    // would fail it.
    expect(screen.getByTestId('setting-days')).toHaveTextContent(/^接单周期$/);

    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期四');
    inPanel('确定');
    await answer('api/update-order-setting', null);
    expect(screen.getByTestId('setting-days')).toHaveTextContent('接单周期星期四');
  });
});

describe('the provider hub', () => {
  it('loads the income beside the order setting and shows the setting as loaded', async () => {
    mockScreen.params = { skillList: [] };
    render(<MySkill />);
    await answer('order-api/wallet/info', { charge: 0, income: 88.5, money: 8.85 });
    expect(screen.getByTestId('hub-income')).toHaveTextContent('88.5');
    await answer('api/order-setting', { begin_hour: 8, end_hour: 20, days_of_week: '531' });
    expect(screen.getByTestId('hub-setting-summary')).toHaveTextContent(
      '8:00~20:00 | 星期五、三、一',
    );
    fireEvent.press(screen.getByTestId('hub-setting'));
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith(
      'OrderSetting',
      expect.objectContaining({
        begin_hour: 8,
        end_hour: 20,
        days_of_week: [day(5), day(3), day(1)],
      }),
    );
  });

  // Kept as two entries, "11" would pass the last-day check with a length of 2, and removing
  // Monday would then drop both and leave no day.
  it('a repeated weekday digit is one day: unpicking it is refused and the save sends it once', async () => {
    mockScreen.params = { skillList: [] };
    const hub = render(<MySkill />);
    await answer('api/order-setting', { begin_hour: 9, end_hour: 18, days_of_week: '11' });
    expect(screen.getByTestId('hub-setting-summary')).toHaveTextContent('9:00~18:00 | 星期一');
    fireEvent.press(screen.getByTestId('hub-setting'));
    // The editor opens with the very parameters the hub passed to `navigate`, so the test covers
    // the handover between the two screens.
    const [, params] = mockScreen.navigation.navigate.mock.calls[0] as [string, object];
    hub.unmount();

    mockScreen.params = params as Record<string, unknown>;
    render(<OrderSetting />);
    fireEvent.press(screen.getByTestId('setting-days'));
    inPanel('星期一');
    expect(toasts).toEqual(['接单时间必须有一项']);
    inPanel('确定');
    expect(formFields(take('api/update-order-setting').form)).toContainEqual(['days_of_week', '1']);
  });

  it('a setting that failed to load is loaded again instead of opening the editor on defaults', async () => {
    mockScreen.params = { skillList: [] };
    render(<MySkill />);
    await refuse('api/order-setting');
    await answer('order-api/wallet/info', { income: 3 });
    // This press has to send a second request for the setting, since the first was taken and
    // refused; the `answer` below throws if there is none.
    fireEvent.press(screen.getByTestId('hub-setting'));
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
    await answer('api/order-setting', { begin_hour: 10, end_hour: 22, days_of_week: '' });
    expect(screen.getByTestId('hub-setting-summary')).toHaveTextContent('10:00~22:00 | ');
  });
});
