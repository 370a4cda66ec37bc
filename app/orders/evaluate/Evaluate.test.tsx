/*
 * Drives the evaluation screen through its rendered labels and checks what it sends, shows and
 * dispatches. The HTTP module is faked: the order and the profile answer at once, while a rating
 * request stays pending until a test settles it, so the state in between can be examined. Messages
 * are caught from the app's error event, and store actions are recorded. Each test opens the
 * screen first, and `settleComment` works only after a rating has been sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { recordingStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { fakeNavigation, mockScreen, type FakeNavigation } from '@/test/fakes/navigation';

import Evaluate from './Evaluate';
import { OrderDetailActionTypes } from '@/orders/state/orderDetailActions';
import { OrderListActionTypes } from '@/orders/state/orderListActions';

// Jest hoists these mocks above the imports, so the screen gets the fakes even though it is
// imported earlier in the text. A hoisted factory can't use imported names, hence `requireActual`
// inside the navigation one.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

let navigation: FakeNavigation;
let toasts: string[] = [];
/**
 * Assigned when the faked rating request starts. `true` resolves it and `false` rejects it, inside
 * `act`, so that the screen's follow-up steps have run when the call returns.
 */
let settleComment: (ok: boolean) => Promise<void>;

beforeEach(() => {
  toasts = [];
  jest.mocked(getUserInfo).mockResolvedValue({ nickname: '小佐', avatar: '', sign_img: [] });
  // Answers by URL: a rating gets a promise left open, any other request gets the order straight
  // away. The promise's executor runs synchronously, so `settleComment` is ready as soon as the
  // press has sent the form.
  jest.mocked(request).mockImplementation((url) =>
    String(url).startsWith('order-api/add-comment')
      ? (new Promise((resolve, reject) => {
          settleComment = (ok) =>
            act(async () => (ok ? resolve(null) : reject({ errorMessage: 'x' })));
        }) as never)
      : (Promise.resolve({ game: '王者荣耀', actually_price: '35.5', score: '4.8' }) as never),
  );
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
});

// Without this the listeners would pile up, and since all of them push to the current `toasts`, a
// later test would see each message more than once.
afterEach(() => DeviceEventEmitter.removeAllListeners(ListenerKeys.showError));

/**
 * Opens order 9 with 10001 as the other party; `type` reaches the route unchanged, `undefined`
 * included.
 */
async function open(type: 'from' | 'to' | undefined) {
  const { store, actions } = recordingStore(10002);
  navigation = fakeNavigation();
  mockScreen.navigation = navigation;
  const onBack = jest.fn();
  render(
    <Provider store={store}>
      <Evaluate
        navigation={navigation as never}
        route={
          { key: 'k', name: 'Evaluate', params: { orderId: 9, type, uid: 10001, onBack } } as never
        }
      />
    </Provider>,
  );
  // Lets the promises of the first loads settle, so the order's price is on screen before a test
  // looks for it.
  await act(async () => undefined);
  return { actions, onBack };
}

/**
 * The rating requests as pairs of URL and form fields. The order load goes through the same mock
 * and is filtered out here.
 */
const comments = () =>
  jest
    .mocked(request)
    .mock.calls.filter(([url]) => String(url).startsWith('order-api/add-comment'))
    .map(([url, form]) => [url, formFields(form)]);

describe('the evaluation', () => {
  it('sets the app\'s header: the bold title "评价" centred', async () => {
    await open('from');
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '评价',
        headerTitleAlign: 'center',
        headerTitleStyle: expect.objectContaining({ fontWeight: 'bold' }),
      }),
    );
  });

  it('asks for stars first, then for a text, and sends nothing meanwhile', async () => {
    await open('from');
    fireEvent.press(screen.getByText('确认评价'));
    expect(toasts).toEqual(['请选择评分']);
    fireEvent.press(screen.getByLabelText('4星'));
    fireEvent.press(screen.getByText('确认评价'));
    // The list grows, so the second press added just the text message: the stars are already
    // chosen.
    expect(toasts).toEqual(['请选择评分', '请输入评价内容']);
    expect(comments()).toEqual([]);
  });

  it('sends the last star, the text and the box once, goes back and lets the store catch up', async () => {
    const { actions, onBack } = await open('from');
    expect(screen.getByText('支付35.5佐贝')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('4星'));
    fireEvent.press(screen.getByLabelText('2星'));
    fireEvent.changeText(screen.getByLabelText('评价内容'), '  ');
    fireEvent.press(screen.getByText('匿名评价'));
    fireEvent.press(screen.getByText('确认评价'));
    // The second press comes while the first request is still open and must not send again.
    fireEvent.press(screen.getByText('确认评价'));
    // Checked before the request is settled, since the handler reaches `request` without awaiting
    // anything. Pressing 4 and then 2 stars leaves index 1, sent as score "2"; the two spaces
    // count as a text and go out untrimmed.
    expect(comments()).toEqual([
      [
        'order-api/add-comment/9',
        [
          ['type', 'from'],
          ['anonymous', '1'],
          ['content', '  '],
          ['score', '2'],
        ],
      ],
    ]);
    await settleComment(true);
    expect(toasts).toContain('您已评价');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Checks that both reloads are among the recorded actions, whatever their order and whatever
    // else was dispatched.
    expect(actions).toEqual(
      expect.arrayContaining([
        {
          type: OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
          orderId: 9,
          orderType: 'from',
          uid: 10001,
        },
        expect.objectContaining({
          type: OrderListActionTypes.REQUEST_ORDER_LIST,
          page: 1,
          orderType: 'from',
        }),
      ]),
    );
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps its input after a failed send, and the provider sees no payment line', async () => {
    await open('to');
    expect(screen.queryByText(/支付/)).toBeNull();
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.changeText(screen.getByLabelText('评价内容'), '准时');
    fireEvent.press(screen.getByText('确认评价'));
    // The rejection ends the handler before it leaves the screen, so the typed text and the five
    // lit stars must still be there.
    await settleComment(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('准时')).toBeTruthy();
    expect(screen.getAllByTestId('BigStars.lit')).toHaveLength(5);
  });

  it.each<['from' | 'to' | undefined, string]>([
    ['from', 'from'],
    ['to', 'to'],
    [undefined, ''],
  ])('a route with type %p sends type %p', async (type, sent) => {
    await open(type);
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.changeText(screen.getByLabelText('评价内容'), '准时');
    fireEvent.press(screen.getByText('确认评价'));
    // Reads the first recorded rating, so the mock's call record has to start empty for each case.
    // The last case shows that a missing type is sent as "", not as a default side.
    expect(comments()[0]?.[1]).toContainEqual(['type', sent]);
  });
});
