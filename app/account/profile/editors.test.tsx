/*
 * Drives the two text editors as a user would, by typing and pressing "保存", over fake navigation
 * and a fake request layer. Each test sets the route params before rendering, then looks at the
 * toast, the request, the callback to the opening screen and whether the editor closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import EditIntrodution from './EditIntrodution';
import EditName from './EditName';

// Jest hoists these mocks above the imports, so each factory loads its fake itself instead of
// using an imported name.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
const mockNavigation = mockScreen.navigation;

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// Requests succeed by default, with a null reply; a test that needs a failure overrides a single
// call.
mockRequest.mockImplementation(() => Promise.resolve(null));

const toasts = jest.spyOn(ListenerEmitters, 'showError');
/**
 * Reads the form of the first recorded request, so a test using it must start with no earlier
 * calls recorded.
 */
const sentFields = () => formFields(mockRequest.mock.calls[0]?.[1]);

/**
 * The async act lets the save's promise settle before the assertions run; without it the toast and
 * the callback could still be pending.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByText('保存')));
}

describe('EditName', () => {
  it.each([
    ['an empty field', '', '昵称不能为空'],
    ['the nickname passed in', '小佐', '昵称没有变动哦'],
  ])('%s is not sent', async (_case, typed, toast) => {
    mockScreen.params = { nickname: '小佐', refreshName: jest.fn() };
    render(<EditName />);
    fireEvent.changeText(screen.getByLabelText('昵称'), typed);
    await save();
    expect(toasts).toHaveBeenLastCalledWith(toast);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  // The surrounding spaces must survive both in the request and in the name reported back, as
  // nothing is trimmed.
  it('sends a changed nickname as typed, reports it back and closes', async () => {
    const refreshName = jest.fn();
    mockScreen.params = { nickname: '小佐', refreshName };
    render(<EditName />);
    fireEvent.changeText(screen.getByLabelText('昵称'), ' 新名字 ');
    await save();
    expect(sentFields()).toEqual([['info[nickname]', ' 新名字 ']]);
    expect(toasts).toHaveBeenLastCalledWith('保存成功');
    expect(refreshName).toHaveBeenCalledWith(' 新名字 ');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('stays open with the text when the save fails', async () => {
    // Only the next request is rejected; later ones use the default again.
    mockRequest.mockRejectedValueOnce({ errorMessage: '网络异常' });
    const refreshName = jest.fn();
    mockScreen.params = { nickname: '小佐', refreshName };
    render(<EditName />);
    fireEvent.changeText(screen.getByLabelText('昵称'), '新名字');
    await save();
    expect(refreshName).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The typed text has to remain, so that the user can retry without entering it again.
    expect(screen.getByLabelText('昵称').props.value).toBe('新名字');
  });

  it('takes at most 30 characters', () => {
    mockScreen.params = { nickname: '' };
    render(<EditName />);
    expect(screen.getByLabelText('昵称').props.maxLength).toBe(30);
  });
});

describe('EditIntrodution', () => {
  const field = () => screen.getByLabelText('简介');

  // "你好" counts 2. Nineteen characters plus the emoji make 21 units, so the field keeps its old
  // text; eighteen plus the emoji make 20 and are taken.
  it('refuses a change past 20 UTF-16 units and counts what it holds', () => {
    mockScreen.params = { introdution: '你好' };
    render(<EditIntrodution />);
    expect(screen.getByTestId('introduction-counter')).toHaveTextContent('2/20');
    fireEvent.changeText(field(), `${'一'.repeat(19)}😀`);
    expect(field().props.value).toBe('你好');
    fireEvent.changeText(field(), `${'一'.repeat(18)}😀`);
    expect(screen.getByTestId('introduction-counter')).toHaveTextContent('20/20');
  });

  it('an unchanged introduction is not sent', async () => {
    mockScreen.params = { introdution: '你好' };
    render(<EditIntrodution />);
    await save();
    expect(toasts).toHaveBeenLastCalledWith('简介没有变动哦');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  // Both cases end with an empty field whose original was not "": one had a text, the other had
  // none at all. Either way the empty text counts as a change and is sent.
  it.each([
    ['erased', { introdution: '你好' }],
    ['absent, typed and erased', { introdution: undefined }],
  ])('an introduction %s is sent empty and clears it', async (_case, params) => {
    const refreshIntrodution = jest.fn();
    mockScreen.params = { ...params, refreshIntrodution };
    render(<EditIntrodution />);
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), '');
    await save();
    expect(sentFields()).toEqual([['info[sign]', '']]);
    expect(refreshIntrodution).toHaveBeenCalledWith('');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
