/*
 * Drives the phone entry through its fields and buttons, with the HTTP client mocked and storage
 * kept in memory. Each test sets the server's reply, opens the screen with or without the bind
 * mode, and then checks the form that was sent and the navigation that followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetStorageCache, saveUserInfo } from '@/core/services/ZVStorage';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';
import { resetMemoryStores } from '@/test/fakes/storage';

import Login from './Login';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

let navigation: FakeNavigation;

/**
 * Renders the screen with fresh navigation; "authpage" puts it in bind mode.
 */
async function open(from?: 'authpage') {
  navigation = fakeNavigation();
  render(
    <Login
      navigation={navigation as never}
      route={{ params: from ? { from } : undefined } as never}
    />,
  );
  // Lets the read of the stored sign-in finish, so the number is filled in before a test looks at
  // the field or types in it.
  await act(async () => undefined);
}

/**
 * Found by role and label together, so a test also fails when the button shows the wrong text for
 * its mode.
 */
const mainButton = (text: string) => screen.getByRole('button', { name: text });

// Both the stores and the cache in front of them are emptied, otherwise the number saved by one
// test would fill the field of the next. `mockReset` also drops the replies set earlier.
beforeEach(() => {
  resetMemoryStores();
  resetStorageCache();
  mockRequest.mockReset();
});

describe('the phone entry', () => {
  it('starts with the number of the last stored sign-in, and the button is enabled for it', async () => {
    saveUserInfo({ uid: 1, token: '', mobile: '13800000001' });
    await open();
    expect(screen.getByTestId('login-mobile').props.value).toBe('13800000001');
    expect(mainButton('获取验证码')).toBeEnabled();
  });

  // The mocked reply is the code type itself. It must reach the code screen as the server gave it,
  // not as the "reg_login" that was sent.
  it('requests a code with "reg_login" and opens the code screen with the type the server gives', async () => {
    mockRequest.mockResolvedValue('login');
    await open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    await act(async () => fireEvent.press(mainButton('获取验证码')));
    expect(formFields(mockRequest.mock.calls[0]?.[1])).toEqual([
      ['phone', '13800000002'],
      ['type', 'reg_login'],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Sms', {
      type: 'login',
      mobile: '13800000002',
      from: 'loginpage',
    });
  });

  // An empty type tells the code screen nothing to go on with, so the page must not navigate.
  it('an empty reply to the code request stays on the screen', async () => {
    mockRequest.mockResolvedValue('');
    await open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    await act(async () => fireEvent.press(mainButton('获取验证码')));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the toggle does nothing while a code request runs', async () => {
    // A promise that never settles keeps the request running for the rest of the test.
    mockRequest.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    fireEvent.press(mainButton('获取验证码'));
    fireEvent.press(screen.getByText('使用密码登录'));
    expect(screen.queryByTestId('login-password')).toBeNull();
  });

  // The code is requested from the keyboard here, not with the button; with the code way both lead
  // to the same request.
  it('bind mode: the plain title, no toggle or reset link, and the code request carries "reg"', async () => {
    mockRequest.mockResolvedValue('login');
    await open('authpage');
    expect(screen.getByText('手机快捷登录')).toBeTruthy();
    expect(screen.queryByText('使用密码登录')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    await act(async () => fireEvent(screen.getByTestId('login-mobile'), 'submitEditing'));
    expect(formFields(mockRequest.mock.calls[0]?.[1])).toContainEqual(['type', 'reg']);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Sms',
      expect.objectContaining({ from: 'authpage' }),
    );
  });

  // "abc1234" has 7 characters and leaves the button disabled; "abc12345" has 8 and enables it.
  // The number is typed after the switch to the password way and must still reach the reset
  // screen.
  it('by password: 8 characters enable the button, the reset link passes the typed number', async () => {
    await open();
    fireEvent.press(screen.getByText('使用密码登录'));
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000002');
    expect(mainButton('登录')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc1234');
    expect(mainButton('登录')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc12345');
    expect(mainButton('登录')).toBeEnabled();
    fireEvent.press(screen.getByText('忘记密码'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetPassword', { mobile: '13800000002' });
  });
});
