/*
 * Drives the code screen through its countdown, its six boxes and the three outcomes of a verified
 * code: sign-in, registration and password reset. Time is faked and the app-state listener is
 * captured, so a test can move the clock and send the app to the background by hand. `open` mounts
 * the screen with a fresh navigation fake, and requests are read back from `mockRequest` by
 * address. Since verification and sign-in are chained promises, tests call `settle` before they
 * look at the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import Sms from './Sms';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

const toasts = jest.spyOn(ListenerEmitters, 'showError');
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');

let appStateListener: ((state: AppStateStatus) => void) | undefined;
// Keeps the listener the screen registers so a test can deliver state changes itself. `remove`
// does nothing, so the variable holds the latest listener even after an unmount.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListener = listener as (state: AppStateStatus) => void;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const MOBILE = '13800000002';
let navigation: FakeNavigation;

/**
 * The first argument of a request is its address and the second its form, which is why callers
 * read `[0]?.[1]`.
 */
const requestsTo = (url: string) => mockRequest.mock.calls.filter(([u]) => u === url);

function open(params: { type: string; from?: string }) {
  navigation = fakeNavigation();
  render(
    <Sms
      navigation={navigation as never}
      route={{ params: { mobile: MOBILE, ...params } } as never}
    />,
  );
}

const resend = () => screen.getByTestId('sms-resend');
/**
 * The label is made of two children, the text and the count, so they are joined before comparing.
 * Without a running countdown the second child is an empty string.
 */
const resendText = () => {
  const children: unknown = screen.getByText(/再次发送验证码/).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Gives the verification, and the sign-in that waits for it, several promise turns to finish
 * without moving the faked clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The fake clock must be in place before `open`, because the countdown starts as soon as the
  // screen mounts.
  jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00Z') });
  // A successful sign-in writes to this shared object, so each test starts from an empty one.
  User.currentUser = {};
  mockRequest.mockReset();
  // One default reply serves both the verification and the sign-in; tests that need another use
  // the `Once` variants or hold the promise back.
  mockRequest.mockResolvedValue({ uid: 10002, token: 't' });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it('counts 60 down to 1 and a second later offers the resend without a count', () => {
    open({ type: 'login' });
    expect(resendText()).toBe('再次发送验证码(60)S');
    expect(resend()).toBeDisabled();
    // 60 minus 59 seconds leaves 1; the next second ends the countdown instead of showing 0.
    act(() => jest.advanceTimersByTime(59_000));
    expect(resendText()).toBe('再次发送验证码(1)S');
    act(() => jest.advanceTimersByTime(1_000));
    expect(resendText()).toBe('再次发送验证码');
    expect(resend()).toBeEnabled();
  });

  // The count follows the clock, not the number of ticks: 60 − 20 leaves 40, and 75 seconds is
  // past the end.
  it.each([
    [20, '再次发送验证码(40)S'],
    [75, '再次发送验证码'],
  ])('after %i s in the background it shows %s', (seconds, text) => {
    open({ type: 'login' });
    act(() => appStateListener?.('background'));
    // Timers do not run in the background: only the clock moves.
    jest.setSystemTime(Date.now() + seconds * 1000);
    act(() => appStateListener?.('active'));
    expect(resendText()).toBe(text);
  });

  it('a resend restarts the countdown, and a press while it runs sends nothing more', async () => {
    open({ type: 'reg', from: 'authpage' });
    // Runs the first countdown out; until then the resend is disabled and a press would send
    // nothing.
    act(() => jest.advanceTimersByTime(60_000));
    let answer: (value: unknown) => void = () => undefined;
    mockRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(resend());
    // The countdown restarts after the reply, so at this point it is the `resending` flag that
    // blocks the press.
    fireEvent.press(resend());
    expect(requestsTo('api/sendsms')).toHaveLength(1);
    expect(formFields(requestsTo('api/sendsms')[0]?.[1])).toEqual([
      ['phone', MOBILE],
      ['type', 'reg'],
    ]);
    await act(async () => answer('reg'));
    expect(toasts).toHaveBeenCalledWith('验证码发送成功');
    expect(resendText()).toBe('再次发送验证码(60)S');
  });
});

describe('the code boxes', () => {
  it('a pasted code is verified once and signs a known number in; typing meanwhile is ignored', async () => {
    open({ type: 'login', from: 'loginpage' });
    // Pasting into the fourth box still fills all six from the first. The two changes after it
    // arrive during the verification and must leave no trace in the submitted code.
    fireEvent.changeText(screen.getByTestId('sms-box-3'), '123456');
    fireEvent.changeText(screen.getByTestId('sms-box-5'), '9');
    fireEvent.changeText(screen.getByTestId('sms-box-0'), '654321');
    await settle();
    expect(requestsTo('api/verification/smscode')).toHaveLength(1);
    expect(formFields(requestsTo('api/verification/smscode')[0]?.[1])).toEqual([
      ['phone', MOBILE],
      ['code', '123456'],
      ['type', 'login'],
    ]);
    expect(formFields(requestsTo('api/v1/user/login')[0]?.[1])).toEqual([
      ['phone', MOBILE],
      ['type', '2'],
      ['code', '123456'],
    ]);
    expect(signedIn).toHaveBeenCalledWith(true);
    // The reply carries no number, so `mobile` must come from the screen's own parameters.
    expect(User.currentUser).toMatchObject({ uid: 10002, mobile: MOBILE });
  });

  // Reads the boxes from left to right as one string, so a single comparison covers every digit.
  const boxValues = () =>
    [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`sms-box-${i}`).props.value).join('');

  // Each of these is held back by the one flag of a running verification on its own path.
  it.each([
    ['a second paste', () => fireEvent.changeText(screen.getByTestId('sms-box-0'), '654321')],
    ['a typed digit', () => fireEvent.changeText(screen.getByTestId('sms-box-5'), '9')],
    ['an emptied box', () => fireEvent.changeText(screen.getByTestId('sms-box-2'), '')],
    [
      'a whole code by key',
      () =>
        fireEvent(screen.getByTestId('sms-box-0'), 'keyPress', { nativeEvent: { key: '654321' } }),
    ],
  ])('%s while the code is verified changes no box and verifies nothing more', async (_, act2) => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds back the first request, the verification, so the action under test is sure to fall
    // inside it.
    mockRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    open({ type: 'login' });
    fireEvent.changeText(screen.getByTestId('sms-box-3'), '123456');
    act2();
    expect(boxValues()).toBe('123456');
    await act(async () => answer(null));
    await settle();
    expect(requestsTo('api/verification/smscode')).toHaveLength(1);
  });

  it('typing digit by digit verifies when the sixth box is filled', async () => {
    open({ type: 'reg' });
    '12345'.split('').forEach((digit, index) => {
      fireEvent.changeText(screen.getByTestId(`sms-box-${index}`), digit);
    });
    // Five digits are not a whole code, so nothing may have been sent yet.
    expect(requestsTo('api/verification/smscode')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('sms-box-5'), '6');
    await settle();
    expect(requestsTo('api/verification/smscode')).toHaveLength(1);
    // A registration outside the bind flow goes on to the channel choice, and no sign-in is
    // announced at this point.
    expect(navigation.navigate).toHaveBeenCalledWith('ChannelContainer', { from: 'register' });
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('a refused code keeps the digits and signs nobody in', async () => {
    // Just the first request fails. The sign-in would get the default reply, so its absence shows
    // that the screen stopped after the refusal.
    mockRequest.mockRejectedValueOnce({ status: { code: 400, msg: '验证码错误' } });
    open({ type: 'login' });
    fireEvent.changeText(screen.getByTestId('sms-box-0'), '111111');
    await settle();
    expect(requestsTo('api/v1/user/login')).toHaveLength(0);
    expect(screen.getByTestId('sms-box-5').props.value).toBe('1');
  });

  it('a reset code opens the new-password screen without signing in', async () => {
    open({ type: 'forgetPassword' });
    fireEvent.changeText(screen.getByTestId('sms-box-0'), '123456');
    await settle();
    // The route says `forgetPassword`, while the form sent to the server says `forget`.
    expect(formFields(requestsTo('api/verification/smscode')[0]?.[1])).toContainEqual([
      'type',
      'forget',
    ]);
    expect(navigation.push).toHaveBeenCalledWith('Password', {
      type: 'forgetPassword',
      mobile: MOBILE,
      from: '',
    });
    expect(requestsTo('api/v1/user/login')).toHaveLength(0);
  });
});
