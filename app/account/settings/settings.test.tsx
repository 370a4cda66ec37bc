/*
 * Renders the settings page and the password page with HTTP, navigation, analytics and the
 * saved-chat removal replaced by fakes, then presses and types by visible label. Requests are held
 * from `beforeEach` on, and `answer` settles one by its path, so a test can check the state before
 * the reply as well as after it. The spies on `ListenerEmitters` show the toasts, the spinner and
 * the signed-in event, which is how most results here reach the user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { ZVStorage } from '@/core/services/ZVStorage';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { answerRequest as answer, heldRequests, holdRequests } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import ChangePassword from './ChangePassword';
import Setting from './Setting';

// Jest hoists these mocks above the imports, so each factory fetches its fake with
// `jest.requireActual` instead of using an imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
const mockNavigation = mockScreen.navigation;

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * Holds the resolver of the pending removal, so a test decides when the chat removal ends. The
 * `mock` prefix is what lets a hoisted factory refer to it.
 */
const mockClearSaved = { finish: () => {} };
jest.mock('@/messaging', () => ({
  ...jest.requireActual('@/messaging'),
  // Every call replaces `finish`, so it settles only the latest removal.
  clearSavedChat: () => new Promise<void>((resolve) => (mockClearSaved.finish = resolve)),
}));

/**
 * The arrow around `mockSignOff` below puts off reading it until the call: the factory runs while
 * the imports load, before this constant has a value.
 */
const mockSignOff = jest.fn();
jest.mock('@/core/services/UmengUtil', () => ({
  UmengUtil: { profileSignOff: () => mockSignOff() },
}));

/**
 * The spies are made once for the file and still call through to the real methods. The "not
 * called" checks below need their call records to be empty when a test starts.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');
const loading = jest.spyOn(ListenerEmitters, 'showLoading');

/**
 * Renders under a real store and returns the list of action types dispatched to it. The list is
 * live: it goes on filling after the render, so a test can read it before and after a step.
 */
function withStore(view: ReactElement) {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before the action is passed on, so the list keeps the order of dispatch.
    actions.push((action as { type: string }).type);
    return next(action);
  };
  render(<Provider store={makeStore({ middleware: [record] })}>{view}</Provider>);
  return actions;
}

// `User` is shared module state, so it is set again for each test. The uid also gives the storage
// key that the cache test expects.
beforeEach(() => {
  holdRequests();
  User.currentUser = { uid: 10001, token: 't', mobile: '13800000001' };
});

describe('Setting', () => {
  it('opens account security, the password change and the block list', () => {
    withStore(<Setting />);
    fireEvent.press(screen.getByText('账号安全'));
    fireEvent.press(screen.getByText('修改密码'));
    fireEvent.press(screen.getByText('黑名单'));
    expect(mockNavigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'AccountSecurity',
      'ChangePassword',
      'BlackList',
    ]);
  });

  // `clearCache` waits for all removals before it dispatches or shows its toast. Holding the chat
  // removal open makes that order visible: the unread key is already being removed while the store
  // and the toast are still untouched.
  it('clears the cache: removals first, then the store in memory, then the toast', async () => {
    const removed = jest.spyOn(ZVStorage, 'removeForKey');
    const actions = withStore(<Setting />);
    fireEvent.press(screen.getByText('清除缓存'));
    expect(screen.getByText('是否清除缓存')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('是否清除缓存')).toBeNull();
    // The key is "unread" followed by the uid: 10001 gives "unread10001".
    expect(removed).toHaveBeenCalledWith('unread10001');
    expect(actions).not.toContain('MSGDATAINIT');
    expect(toasts).not.toHaveBeenCalledWith('清除成功');
    // Settles the one removal still pending; the reset and the toast follow within the same `act`.
    await act(async () => mockClearSaved.finish());
    expect(actions).toContain('MSGDATAINIT');
    expect(toasts).toHaveBeenLastCalledWith('清除成功');
  });

  // The last column chooses whether the held request resolves or rejects with the reply. Both rows
  // must end alike, because `signOut` lowers the spinner and raises the signed-out event in its
  // `finally`.
  it.each([
    ['the server signs out', null, false],
    ['the request fails', { errorMessage: '网络异常' }, true],
  ])('signs out on the device when %s', async (_case, reply, fail) => {
    withStore(<Setting />);
    fireEvent.press(screen.getByText('退出账号'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(mockSignOff).toHaveBeenCalled();
    // The logout request is still held here: the spinner is up and the session has not ended yet.
    expect(loading).toHaveBeenLastCalledWith(true);
    expect(signedIn).not.toHaveBeenCalled();
    await answer('api/user/logout', reply, fail);
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(signedIn).toHaveBeenCalledWith(false);
  });

  // The throw comes before the spinner and the request. If `signOut` let it through, the logout
  // would never be sent and the user would stay signed in.
  it('signs out even when the analytics sign-off throws', async () => {
    mockSignOff.mockImplementationOnce(() => {
      throw new Error('no analytics');
    });
    withStore(<Setting />);
    fireEvent.press(screen.getByText('退出账号'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await answer('api/user/logout', null);
    expect(signedIn).toHaveBeenCalledWith(false);
  });

  // No held request means that the logout was not sent; the question on the screen has to close as
  // well.
  it('cancelling the sign-out changes nothing', () => {
    withStore(<Setting />);
    fireEvent.press(screen.getByText('退出账号'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定退出登录？')).toBeNull();
    expect(heldRequests).toHaveLength(0);
  });
});

describe('ChangePassword', () => {
  // Finds a field by its accessibility label, so changing a label in the page breaks these tests.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // The number and the numeric text both have to read as "no password". In set mode the save sends
  // at once, with no question in between, and the form carries type 2 and no old password.
  it.each([0, '0'])('sets the first password at once when isExit is %p', async (isExit) => {
    render(<ChangePassword />);
    await answer('api/user/check/password', { isExit });
    expect(screen.getByText('设置密码')).toBeTruthy();
    // Eight characters is the shortest password that passes, since the check refuses only lengths
    // below 8.
    type('输入8~15密码', 'abcdefgh');
    type('确认密码', 'abcdefgh');
    fireEvent.press(screen.getByText('保存'));
    const sent = await answer('api/user/update/password', null);
    expect(formFields(sent.form)).toEqual([
      ['new_pwd', 'abcdefgh'],
      ['config_pwd', 'abcdefgh'],
      ['type', '2'],
    ]);
    expect(toasts).toHaveBeenLastCalledWith('密码设置成功');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // Without an answer the page cannot know of a password, so it has to stay on the form for a
  // first one.
  it('a failed check leaves set mode', async () => {
    render(<ChangePassword />);
    await answer('api/user/check/password', { errorMessage: '网络异常' }, true);
    expect(screen.getByText('设置密码')).toBeTruthy();
  });

  // The old password is a single character on purpose: it only has to be non-empty, while the
  // length rule covers the new one and its repeat.
  it('changes the password only after the confirmation', async () => {
    render(<ChangePassword />);
    await answer('api/user/check/password', { isExit: 1 });
    type('输入原密码', 'o');
    type('输入新密码', 'abcdefgh');
    type('再次输入新密码', 'abcdefgh');
    fireEvent.press(screen.getByText('保存'));
    // The save has passed the checks but sent nothing; the request goes out only after "确定" in the
    // question.
    expect(heldRequests).toHaveLength(0);
    expect(screen.getByText('确认修改密码?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    const sent = await answer('api/user/update/password', null);
    expect(formFields(sent.form)).toEqual([
      ['old_pwd', 'o'],
      ['new_pwd', 'abcdefgh'],
      ['config_pwd', 'abcdefgh'],
      ['type', '1'],
    ]);
    expect(toasts).toHaveBeenLastCalledWith('密码修改成功');
  });

  // Only a successful update leaves the page. After a refusal the fields keep their text, so the
  // user can correct the old password without typing everything again.
  it('a refused change keeps what was typed', async () => {
    render(<ChangePassword />);
    await answer('api/user/check/password', { isExit: true });
    type('输入原密码', 'wrong');
    type('输入新密码', 'abcdefgh');
    type('再次输入新密码', 'abcdefgh');
    fireEvent.press(screen.getByText('保存'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await answer('api/user/update/password', { status: { code: 400, msg: '原密码错误' } }, true);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('输入原密码').props.value).toBe('wrong');
  });

  // The repeat is left empty, so the required fields are "o", "abcdefgh" and "". The empty check
  // runs before those of length and equality, so its toast wins although the other two would fail
  // as well.
  it('a failing check stops the save with its toast', async () => {
    render(<ChangePassword />);
    await answer('api/user/check/password', { isExit: 1 });
    type('输入原密码', 'o');
    type('输入新密码', 'abcdefgh');
    fireEvent.press(screen.getByText('保存'));
    expect(toasts).toHaveBeenLastCalledWith('密码不能为空');
    expect(screen.queryByText('确认修改密码?')).toBeNull();
  });
});
