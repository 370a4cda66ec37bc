/*
 * Runs the password and phone-number screens of a reset against a fake HTTP layer and checks what
 * leaves the app. The screens are real; requests end in `mockRequest`, while the spies on
 * `ListenerEmitters` show the toasts and the sign-in signal. Where a request must still be
 * running, a test keeps the promise's `resolve` and calls it later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import ForgetPassword from './ForgetPassword';
import Password from './Password';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

const toasts = jest.spyOn(ListenerEmitters, 'showError');
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');
const save = () => screen.getByRole('button', { name: '保存' });

// The reset also drops return values, so a pending promise set up by one test cannot serve the
// next.
beforeEach(() => mockRequest.mockReset());

describe('the new password', () => {
  function open() {
    render(
      <Password
        navigation={fakeNavigation() as never}
        route={{ params: { mobile: '13800000001', type: 'forgetPassword' } } as never}
      />,
    );
  }

  // Both edges of the length rule: 7 characters are too few, 8 and 15 pass, 16 are too many.
  it.each([
    ['abc1234', true],
    ['abc12345', false],
    ['abcdefghij12345', false],
    ['abcdefghij123456', true],
  ])('%s disables "保存": %s', (password, disabled) => {
    open();
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    expect(save().props.accessibilityState.disabled).toBe(disabled);
  });

  it('a password with an underscore is refused before anything is sent', () => {
    open();
    // Nine characters, so the length rule passes and the button is enabled; it is the character
    // check on press that refuses.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'abcd_1234');
    fireEvent.press(save());
    expect(toasts).toHaveBeenCalledWith('密码不能包含特殊字符');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('a second press while the reset runs sends nothing more; the reply signs the user in', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.changeText(screen.getByTestId('reset-password'), 'abcd12345');
    fireEvent.press(save());
    // The reply is still pending here, so the screen's `isRunning()` check has to stop this press.
    fireEvent.press(save());
    // The form goes out once it is signed.
    await act(async () => undefined);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the state updates that follow the reply finish before the
    // assertion.
    await act(async () => answer({ uid: 10001, token: 't' }));
    expect(signedIn).toHaveBeenCalledWith(true);
  });
});

describe('the number of a password reset', () => {
  it.each([
    ['', '+86 ', true],
    ['13800000001', '+86 13800000001', false],
  ])('opened with "%s": the line reads "%s", button disabled %s', (mobile, line, disabled) => {
    render(
      <ForgetPassword
        navigation={fakeNavigation() as never}
        route={{ params: { mobile } } as never}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '获取验证码' }).props.accessibilityState.disabled,
    ).toBe(disabled);
  });

  // Both presses come before the reply. Once it arrives, the screen moves on with the route type
  // `forgetPassword`, not with the `forget` that the server answered.
  it('a second press while the code request runs sends nothing more', async () => {
    const navigation = fakeNavigation();
    let answer: (value: unknown) => void = () => undefined;
    mockRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(
      <ForgetPassword
        navigation={navigation as never}
        route={{ params: { mobile: '13800000001' } } as never}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer('forget'));
    expect(navigation.navigate).toHaveBeenCalledWith('Sms', {
      type: 'forgetPassword',
      mobile: '13800000001',
    });
  });
});
