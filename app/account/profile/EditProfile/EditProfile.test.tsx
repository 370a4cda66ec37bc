/*
 * Tests the profile screen as a user meets it: its rows, birthday, city, photos and what happens
 * on closing. Navigation, requests, uploads, location, page statistics, camera and date picker are
 * replaced by fakes that record calls or hold them open. A test can thus decide when an answer
 * arrives and look at the screen before and after it. The editors themselves do not open; tests
 * call the callbacks that the screen passed to them as route parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import EditProfile from './index';

// Jest lifts these mock calls above the imports, so a factory may refer only to outer names that
// start with "mock".
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
const mockNavigation = mockScreen.navigation;

/**
 * Each upload stays pending here until a test resolves it, which allows a screen to close in
 * between.
 */
const mockUploads: { uri: string; resolve(v: unknown): void }[] = [];
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  uploadFile: (uri: string) => new Promise((resolve) => mockUploads.push({ uri, resolve })),
}));
mockRequest.mockImplementation(() => Promise.resolve(null));

type LocationCallbacks = { onError?: (f?: unknown) => void; onSuccess?: (...a: unknown[]) => void };
/**
 * The fake getLocation only stores the two callbacks. A test then plays success or failure by
 * calling one of them.
 */
const mockLocation: LocationCallbacks = {};
jest.mock('@/core/services/location', () => ({
  getLocation: (onError: LocationCallbacks['onError'], onSuccess: LocationCallbacks['onSuccess']) =>
    Object.assign(mockLocation, { onError, onSuccess }),
}));

const mockPage = { begin: jest.fn(), end: jest.fn() };
jest.mock('@/core/services/UmengUtil', () => ({
  UmengUtil: {
    // The arrow functions matter: the factory runs before mockPage has its value, so it must be
    // read at the time of the call.
    onPageBegin: (name: string) => mockPage.begin(name),
    onPageEnd: (name: string) => mockPage.end(name),
  },
}));

// The platform's date picker answers with a fixed date at a press of "确定".
jest.mock('../BirthdayPicker', () => {
  const { Text: MockText, TouchableOpacity: MockTouchable } = jest.requireActual('react-native');
  return {
    BirthdayPicker: (props: { visible: boolean; onConfirm(d: Date): void }) =>
      props.visible ? (
        <MockTouchable onPress={() => props.onConfirm(new Date(1995, 6, 8))}>
          <MockText>确定</MockText>
        </MockTouchable>
      ) : null,
  };
});

const mockCamera = jest.fn();
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    // Taking or choosing a single photo gives the same answer; choosing several wraps it in a
    // list.
    takePhoto: () => mockCamera(),
    choosePhoto: () => mockCamera(),
    choosePhotos: () => mockCamera().then((p: unknown) => [p]),
  },
}));

/**
 * The spy still calls the real showError and only records the messages.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');

/**
 * Gives back the element unrendered, with a list that fills with the type of every action reaching
 * the store.
 */
function renderProfile(): { actions: string[]; view: ReactElement } {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    // Passing the action on keeps the store working as usual; the middleware only listens.
    return next(action);
  };
  const view = (
    <Provider store={makeStore({ middleware: [record] })}>
      <EditProfile />
    </Provider>
  );
  return { actions, view };
}

const rowValue = (label: string) => screen.getByTestId(`profile-row-${label}`);

beforeEach(() => {
  mockScreen.params = undefined;
  mockUploads.length = 0;
  // The current user is shared by all tests and some of them change it, so each starts from a new
  // object. It has no birthday or occupation, which makes those rows show their hints.
  User.currentUser = {
    uid: 10001,
    token: 't',
    nickname: '小佐',
    sex: '2',
    avatar: 'https://cdn/avatar.jpg',
    sign_img: ['https://cdn/a.jpg'],
    sign: '你好',
    city: '上海市',
  };
});

describe('EditProfile rows', () => {
  it('shows the user of the moment, with the hints for what is missing', () => {
    render(renderProfile().view);
    expect(rowValue('昵称')).toHaveTextContent('昵称小佐');
    expect(rowValue('性别')).toHaveTextContent('性别女');
    expect(rowValue('生日')).toHaveTextContent('生日选择日期');
    expect(rowValue('职业')).toHaveTextContent('职业请选择职业');
    expect(rowValue('简介')).toHaveTextContent('简介你好');
  });

  it('the gender row does not respond', () => {
    render(renderProfile().view);
    fireEvent.press(rowValue('性别'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('an editor result replaces its field at once', () => {
    render(renderProfile().view);
    fireEvent.press(rowValue('昵称'));
    const [route, params] = mockNavigation.navigate.mock.calls[0]!;
    expect(route).toBe('EditName');
    expect(params.nickname).toBe('小佐');
    // Plays the part of the editor reporting a saved name. It runs in act because it changes the
    // screen's state.
    act(() => params.refreshName('新名字'));
    expect(rowValue('昵称')).toHaveTextContent('昵称新名字');
  });
});

describe('EditProfile birthday', () => {
  it('shows and saves the chosen date', async () => {
    render(renderProfile().view);
    fireEvent.press(rowValue('生日'));
    // Awaiting act lets the save's promise settle before the checks that follow.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // The fake picker's month 6 counts from zero, so it means July: the date is sent as 1995-07-08
    // and shown with slashes.
    expect(formFields(mockRequest.mock.calls[0]?.[1])).toEqual([['info[birthday]', '1995-07-08']]);
    expect(rowValue('生日')).toHaveTextContent('生日1995/07/08');
    expect(toasts).toHaveBeenLastCalledWith('保存成功');
  });

  it('a failed save shows the previous birthday again', async () => {
    User.currentUser.birthday = '1990-01-02';
    let fail: (e: unknown) => void = () => {};
    // The save is held open through its reject function, so both the new date and the return to
    // the old one can be seen.
    mockRequest.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    render(renderProfile().view);
    fireEvent.press(rowValue('生日'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // The new date shows while the save is still pending; only the failure brings 1990/01/02 back.
    expect(rowValue('生日')).toHaveTextContent('生日1995/07/08');
    await act(async () => fail({ errorMessage: '网络异常' }));
    expect(rowValue('生日')).toHaveTextContent('生日1990/01/02');
  });
});

describe('EditProfile city', () => {
  it('opens the picker with the located address', () => {
    render(renderProfile().view);
    fireEvent.press(rowValue('常住城市'));
    // The city of this reply is an empty list, so the address carries just province and district.
    const reply = {
      regeocode: { addressComponent: { province: '上海市', city: [], district: '黄浦区' } },
    };
    act(() => mockLocation.onSuccess?.(['上海市', '黄浦区'], reply));
    const [route, params] = mockNavigation.navigate.mock.calls[0]!;
    expect(route).toBe('CityList');
    expect(params).toMatchObject({
      address: { province: '上海市', district: '黄浦区' },
      addressInfo: reply,
      locationPermission: true,
    });
    act(() => params.onBack({ province: '上海市', district: '黄浦区' }));
    expect(rowValue('常住城市')).toHaveTextContent('常住城市上海市');
  });

  it('opens the picker without an address when locating or geocoding fails', () => {
    render(renderProfile().view);
    fireEvent.press(rowValue('常住城市'));
    // Failure still opens the list, only without an address, so the city can be chosen by hand.
    act(() => mockLocation.onError?.(new Error('reverse geocoding gave no address')));
    const [route, params] = mockNavigation.navigate.mock.calls[0]!;
    expect(route).toBe('CityList');
    expect(params.locationPermission).toBe(false);
    expect(params.address).toBeUndefined();
  });
});

describe('EditProfile photos', () => {
  it('asks before deleting a photo, then saves the empty list', async () => {
    render(renderProfile().view);
    fireEvent.press(screen.getByTestId('profile-photo-0'));
    fireEvent.press(screen.getByText('删除'));
    // The first press on delete only brings up the question, so nothing may have been sent yet.
    expect(mockRequest).not.toHaveBeenCalled();
    expect(screen.getByText('确定删除这张介绍图片吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByTestId('profile-photo-0')).toBeNull();
    // An empty list goes out as one field without an index, while photos that remain are sent as
    // one indexed field each.
    expect(formFields(mockRequest.mock.calls[0]?.[1])).toEqual([['info[sign_img]', '']]);
  });

  it('cancelling the deletion keeps the photo', () => {
    render(renderProfile().view);
    fireEvent.press(screen.getByTestId('profile-photo-0'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByTestId('profile-photo-0')).toBeTruthy();
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('five photos leave no add tile', () => {
    // Five photos and the avatar fill two rows of three, and the limit is reached.
    User.currentUser.sign_img = ['1', '2', '3', '4', '5'].map((n) => `https://cdn/${n}.jpg`);
    render(renderProfile().view);
    expect(screen.queryByTestId('profile-photo-add')).toBeNull();
  });

  it('an upload that ends after the screen closed is still saved, and the summary reloaded', async () => {
    mockCamera.mockResolvedValue({
      uri: 'file:///cache/p.jpg',
      width: 1,
      height: 1,
      mime: 'image/jpeg',
    });
    const { actions, view } = renderProfile();
    const { unmount } = render(view);
    fireEvent.press(screen.getByTestId('profile-photo-add'));
    // Awaiting lets the camera's promise resolve, so the upload has started when the next line
    // counts it.
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    expect(mockUploads).toHaveLength(1);
    unmount();
    // Closing causes one reload by itself. The photo is saved only afterwards, so a second reload
    // is needed for the summary to include it.
    expect(actions.filter((type) => type === 'REQUEST_MINE')).toHaveLength(1);
    await act(async () => mockUploads[0]!.resolve({ full_url: 'https://cdn/p.jpg' }));
    // Searched by address, so the check does not depend on the order of the requests.
    const saved = mockRequest.mock.calls.find(([url]) => url === 'api/user/update');
    expect(formFields(saved?.[1])).toEqual([
      ['info[sign_img][0]', 'https://cdn/a.jpg'],
      ['info[sign_img][1]', 'https://cdn/p.jpg'],
    ]);
    expect(actions.filter((type) => type === 'REQUEST_MINE')).toHaveLength(2);
  });
});

describe('EditProfile closing', () => {
  it('reloads the summary, calls the opener back and ends the page', () => {
    const refreshUser = jest.fn();
    mockScreen.params = { refreshUser };
    const { actions, view } = renderProfile();
    const { unmount } = render(view);
    expect(mockPage.begin).toHaveBeenCalledWith('Mine_data');
    // The reload, the callback and the end of the page are all work done on unmounting, so nothing
    // has to be pressed.
    unmount();
    expect(actions).toContain('REQUEST_MINE');
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(mockPage.end).toHaveBeenCalledWith('Mine_data');
  });
});
