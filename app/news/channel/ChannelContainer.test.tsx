/*
 * Runs the channel picker and the game suggestion form against a fake HTTP client and a fake
 * navigation object. The picker is opened with different route params, which decide how "完成" ends:
 * signing in after a registration, or calling back and resetting to Home. Failures are made by
 * turning the fake request into a rejecting one, before the load or between load and save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import ChannelAdd from './ChannelAdd';
import ChannelContainer from './ChannelContainer';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// and doesn't use an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * Spies without an implementation of their own: the real methods still run, and the calls are
 * recorded.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');
const backKey = jest.spyOn(BackHandlerUtils, 'addEventListener');

/**
 * The first test shows how these are used: `attention` starts out chosen, pressing channel 3 from
 * `all` adds it, and 99 is left out of what is sent, giving "1,3".
 */
const LISTS = {
  attention: [
    { id: 1, name: '王者荣耀', icon: '' },
    { id: 99, name: '推荐', icon: '' },
  ],
  all: [{ id: 3, name: '英雄联盟', icon: '' }],
  platform: ['iOS', '安卓'],
};

let navigation: FakeNavigation;

/**
 * The empty async act lets the list request settle, so a test starts with the channels drawn or
 * the load failed.
 */
async function open(params?: { from?: string; onBack?: () => void }) {
  navigation = fakeNavigation();
  render(<ChannelContainer navigation={navigation as never} route={{ params }} />);
  await act(async () => undefined);
}

/**
 * Loading and saving share one mock, so the saves are picked out by their address; in each call,
 * index 1 is the form.
 */
const posts = () => mockRequest.mock.calls.filter(([url]) => url === 'api/attention/category');

// The reset drops the recorded calls and any rejection set by the previous test, so the normal
// answers must be installed again. Every address but the lists resolves to null, which lets a save
// succeed.
beforeEach(() => {
  mockRequest.mockReset();
  mockRequest.mockImplementation(async (url: string) =>
    url === 'api/attention/lists' ? LISTS : null,
  );
});

describe('the channel picker', () => {
  it('after a registration: no back arrow, the back key held, and "完成" signs the new user in', async () => {
    await open({ from: 'register' });
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(backKey).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('channel-3'));
    await act(async () => fireEvent.press(screen.getByTestId('channel-done')));
    expect(formFields(posts()[0]?.[1])).toEqual([['category_id', '1,3']]);
    expect(signedIn).toHaveBeenCalledWith(true);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('from the news tab: "完成" calls back and leaves one fresh Home on the stack', async () => {
    const onBack = jest.fn();
    await open({ onBack });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('channel-done')));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('a failed load leaves nothing chosen, and "完成" asks for a channel', async () => {
    // Set before opening, so the list request itself fails and no channel is there to save.
    mockRequest.mockRejectedValue({ errorMessage: '网络异常' });
    await open({ from: 'register' });
    await act(async () => fireEvent.press(screen.getByTestId('channel-done')));
    expect(toasts).toHaveBeenCalledWith('请至少选择一个频道');
    expect(posts()).toHaveLength(0);
  });

  it('a failed save stays on the picker', async () => {
    await open({ from: 'register' });
    // Set after opening: the lists have loaded and channels are chosen, so it is the save that
    // fails.
    mockRequest.mockRejectedValue({ status: { code: 500 } });
    await act(async () => fireEvent.press(screen.getByTestId('channel-done')));
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('"其它" opens the suggestion with the platforms', async () => {
    await open();
    fireEvent.press(screen.getByTestId('channel-other'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChannelAdd', {
      platformList: ['iOS', '安卓'],
    });
  });
});

describe('the game suggestion', () => {
  // No waiting is needed here, since the form sends nothing when it mounts.
  function openForm() {
    navigation = fakeNavigation();
    render(
      <ChannelAdd navigation={navigation as never} route={{ params: { platformList: ['PC'] } }} />,
    );
  }

  it('a name of spaces keeps the button disabled', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('suggest-name'), '   ');
    expect(screen.getByRole('button', { name: '提交反馈' })).toBeDisabled();
  });

  it('without a platform nothing is sent', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('suggest-name'), '星际');
    // The name is filled in, so the button is enabled and the press gets as far as the platform
    // check.
    fireEvent.press(screen.getByRole('button', { name: '提交反馈' }));
    expect(toasts).toHaveBeenCalledWith('请选择游戏平台');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('sends the trimmed name and the chosen platform, then goes back', async () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('suggest-name'), ' 星际 ');
    // The rows exist only while the list is open, so the field is pressed before "PC" can be
    // found.
    fireEvent.press(screen.getByTestId('suggest-platform'));
    fireEvent.press(screen.getByText('PC'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交反馈' })));
    expect(mockRequest.mock.calls[0]?.[0]).toBe('api/addGame');
    // The name has lost its outer spaces, and the platform goes as its text, not as its index.
    expect(formFields(mockRequest.mock.calls[0]?.[1])).toEqual([
      ['game_name', '星际'],
      ['platform', 'PC'],
    ]);
    expect(toasts).toHaveBeenCalledWith('提交反馈成功');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
