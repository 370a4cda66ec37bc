/*
 * Drives the whole publishing screen through its labels and test ids, with a real store and with
 * requests, uploads, location, picks and the player replaced by fakes. Uploads and location calls
 * are held in arrays, so a test decides when and how each one ends. The shared arrays, spies and
 * navigation are reset before each test, and open must run before anything is pressed. The outcome
 * is read from the posted forms, the recorded action types, the toasts and the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';

import { uploadTimeoutMs } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { login, logout } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import PublishMoment from './index';

// A player that tells whether it plays, and a view that shows which player it draws.
type FakePlayer = { source: unknown; muted: boolean; play: jest.Mock; pause: jest.Mock };
// The factory requires what it uses because jest.mock is hoisted above the imports. The view
// passes its player on as a prop, which lets a test find it by test id and inspect it.
jest.mock('expo-video', () => {
  const { createElement, useMemo } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: ({ player, testID }: { player: unknown; testID?: string }) =>
      createElement(View, { testID, player }),
    useVideoPlayer: (source: unknown, setup?: (player: FakePlayer) => void) =>
      // One player per source, as the library keeps it.
      useMemo(() => {
        const player: FakePlayer = { source, muted: false, play: jest.fn(), pause: jest.fn() };
        setup?.(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source]),
  };
});
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

/**
 * Uploads in the order they were started; a test settles one by its index, and until then it stays
 * pending.
 */
const mockUploads: { uri: string; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
/** Set to send the uploads through the real client (over a stubbed fetch) instead of holding them. */
let mockRealUpload = false;
// The time-out function stays the real one, so the time-out test advances the clock by the same
// span the client uses.
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  uploadTimeoutMs: jest.requireActual('@/core/services/HttpUtils').uploadTimeoutMs,
  // The flag is read at each call, so a test can switch to the real client after the module has
  // loaded.
  uploadFile: (uri: string, name: string) =>
    mockRealUpload
      ? jest.requireActual('@/core/services/HttpUtils').uploadFile(uri, name)
      : new Promise((resolve, reject) => mockUploads.push({ uri, resolve, reject })),
}));

type Located = { onError?: (f?: unknown) => void; onSuccess?: (...a: unknown[]) => void };
/**
 * Each location request leaves its two callbacks here and answers nothing by itself, so the screen
 * has no place until a test calls onSuccess.
 */
const mockLocated: Located[] = [];
jest.mock('@/core/services/location', () => ({
  getLocation: (onError: Located['onError'], onSuccess: Located['onSuccess']) =>
    mockLocated.push({ onError, onSuccess }),
}));

/**
 * This one has no default answer: a test must queue a result before it presses the album row, as
 * addPhotos does.
 */
const mockAlbum = jest.fn();
const mockVideo = jest.fn(() => Promise.resolve([] as unknown[]));
// The arrow functions look up the mocks only when called, since this factory may run before those
// constants are set.
jest.mock('../mediaPicks', () => ({
  cameraPhoto: () => Promise.resolve([]),
  albumPhotos: (limit: number) => mockAlbum(limit),
  pickVideo: () => mockVideo(),
}));

/**
 * The spies still call through to the real emitters; mockClear later empties their calls without
 * removing them.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');
const loading = jest.spyOn(ListenerEmitters, 'showLoading');
const photo = (name: string) => ({
  uri: `file:///p/${name}.jpg`,
  width: 4,
  height: 3,
  mime: 'image/jpeg',
});

let posts: unknown[];
let actions: string[];

/**
 * Signs user 10001 in before rendering, so the screen starts inside a session. The middleware
 * notes each action's type before passing it on, the login included.
 */
function open() {
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = makeStore({ middleware: [record] });
  store.dispatch(login(10001));
  const view = render(
    <Provider store={store}>
      <PublishMoment />
    </Provider>,
  );
  return { ...view, store };
}

/** The screen's leave guard, as the navigator calls it for the back key. */
async function backKey() {
  // The first listener found is enough, as the screen registers it once per navigation object and
  // it reads current values through refs.
  const beforeRemove = mockScreen.navigation.addListener.mock.calls.find(
    ([event]) => event === 'beforeRemove',
  )?.[1] as unknown as (e: unknown) => void;
  // The action inside the event is what the screen must dispatch again once leaving is confirmed.
  const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  await act(async () => beforeRemove(event));
  return event;
}

const realFetch = global.fetch;
// Restored even when a test fails midway, so a stubbed fetch or fake clock cannot leak into the
// next one.
afterEach(() => {
  global.fetch = realFetch;
  mockRealUpload = false;
  jest.useRealTimers();
});

beforeEach(() => {
  posts = [];
  actions = [];
  // Emptied in place, because the mocks hold on to these same arrays.
  mockUploads.length = 0;
  mockLocated.length = 0;
  toasts.mockClear();
  loading.mockClear();
  // A fresh navigation starts with no recorded listeners or calls, so backKey finds this screen's
  // guard and not an earlier one's.
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  User.currentUser = { uid: 10001, token: 't' };
  // Set again for each test, which also undoes an override left by the test before. By default the
  // user has no skills and every other request answers null.
  mockRequest.mockImplementation((url: string, form: unknown) => {
    if (url.startsWith('api/user-skill-list')) return Promise.resolve([]);
    if (url === 'api/create-dynamic') posts.push(form);
    return Promise.resolve(null);
  });
});

/**
 * An empty async act lets promises that are already resolved, such as the skill list, reach the
 * state before the test goes on.
 */
const settle = () => act(async () => {});
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));

/**
 * Goes through the add tile and the sheet as a user would, so it works only while the add tile is
 * shown. Each name becomes one tile whose upload is then waiting in mockUploads.
 */
async function addPhotos(...names: string[]) {
  mockAlbum.mockResolvedValueOnce(names.map(photo));
  await press(screen.getByLabelText('添加图片或视频'));
  await press(screen.getByText('选择相册'));
}

describe('publishing a moment', () => {
  it('asks for the skills of the signed-in user, with the user id escaped', async () => {
    // The space must come out as %20, which turns "10 01" into "10%2001".
    User.currentUser = { uid: '10 01', token: 't' };
    open();
    await settle();
    expect(mockRequest).toHaveBeenCalledWith(
      'api/user-skill-list?user_id=10%2001',
      null,
      expect.objectContaining({ method: 'get' }),
    );
  });

  it('"发布" while an upload runs waits, then posts once, closes and tells the feed', async () => {
    const scrolled = jest.fn();
    const sub = DeviceEventEmitter.addListener('MOMENT_LIST_SCROLL_TO_TOP', scrolled);
    open();
    await settle();
    // Answered before publishing, so that the posted form has a position to carry.
    await act(async () => mockLocated[0]?.onSuccess?.(['上海市', '黄浦区'], { regeocode: {} }));
    await addPhotos('a');
    await press(screen.getByTestId('publish-send'));
    // A second press during the wait must not lead to a second post.
    await press(screen.getByTestId('publish-send'));
    expect(loading).toHaveBeenLastCalledWith(true);
    expect(posts).toHaveLength(0);
    await act(async () => mockUploads[0]?.resolve({ full_url: 'https://cdn/a.jpg' }));
    expect(posts).toHaveLength(1);
    // No text or tag was entered, so neither may appear as a field.
    expect(formFields(posts[0]).map(([name]) => name)).toEqual(['source[0]', 'position']);
    expect(toasts).toHaveBeenCalledWith('发布成功');
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(actions).toContain('REQUEST_MOMENT');
    expect(mockScreen.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenLastCalledWith(false);
    sub.remove();
  });

  it('a failed upload ends the wait with a message, and nothing is posted', async () => {
    open();
    await settle();
    await addPhotos('a');
    await press(screen.getByTestId('publish-send'));
    // The rejection comes while the screen is already waiting to publish, so it has to end that
    // wait as well as mark the tile.
    await act(async () => mockUploads[0]?.reject({ errorMessage: 'x' }));
    expect(posts).toHaveLength(0);
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(toasts).toHaveBeenLastCalledWith('有文件上传失败，请重新发布或删除该文件');
    expect(screen.getByTestId('publish-tile-failed')).toBeTruthy();
  });

  it('an upload that never answers fails after its time-out: the wait ends and the tile offers a retry', async () => {
    // The fake clock must be in place before the upload starts, or its time-out would run on real
    // time.
    jest.useFakeTimers();
    mockRealUpload = true;
    // This fetch never settles, so only the time-out can end the upload.
    const fetchMock = jest.fn(() => new Promise(() => undefined));
    global.fetch = fetchMock as unknown as typeof fetch;
    open();
    await settle();
    await addPhotos('a');
    await press(screen.getByTestId('publish-send'));
    expect(loading).toHaveBeenLastCalledWith(true);

    await act(async () => jest.advanceTimersByTimeAsync(uploadTimeoutMs(null)));
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(/上传失败\s*点击重试/)).toBeTruthy();
    expect(posts).toHaveLength(0);

    await press(screen.getByText(/上传失败\s*点击重试/));
    // The retry makes the second call, and the failed mark goes at once although that call is
    // still pending.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/上传失败/)).toBeNull();
  });

  it('"发布" is off for blanks, yet leaving with blanks asks first', async () => {
    open();
    await settle();
    // Three blanks are too little to publish but still count as a draft, so the two checks give
    // different answers here.
    await act(async () => fireEvent.changeText(screen.getByLabelText('动态内容'), '   '));
    expect(screen.getByTestId('publish-send').props.accessibilityState.disabled).toBe(true);
    const event = await backKey();
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByText('您有未发布的动态，确认取消？')).toBeTruthy();
    await press(screen.getByText('确定'));
    expect(mockScreen.navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  it.each([
    ['finishes it: "发布成功" and the feed reloads, once, without a second close', false],
    ['after a sign-out drops its news', true],
  ])('leaving with the back key while the moment posts %s', async (_name, signedOut) => {
    const scrolled = jest.fn();
    const sub = DeviceEventEmitter.addListener('MOMENT_LIST_SCROLL_TO_TOP', scrolled);
    // Holds the resolver of the post request, so the reply can be sent after the screen is gone.
    let answer: (reply: unknown) => void = () => undefined;
    mockRequest.mockImplementation((url: string, form: unknown) => {
      if (url !== 'api/create-dynamic') return Promise.resolve([]);
      posts.push(form);
      return new Promise((resolve) => (answer = resolve));
    });
    const { unmount, store } = open();
    await settle();
    await act(async () => fireEvent.changeText(screen.getByLabelText('动态内容'), '开黑'));
    await press(screen.getByTestId('publish-send'));
    expect(posts).toHaveLength(1);

    await backKey();
    await press(screen.getByText('确定'));
    expect(mockScreen.navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    // The fake navigation does not close anything, so the test unmounts the screen itself; that
    // must also take the loading layer down.
    unmount();
    expect(loading).toHaveBeenLastCalledWith(false);
    // Ending the session before the reply is what makes the screen drop the news.
    if (signedOut) store.dispatch(logout());
    // Cleared here so that only actions caused by the reply are counted.
    actions.length = 0;

    await act(async () => answer(null));
    expect(toasts.mock.calls.filter(([text]) => text === '发布成功')).toHaveLength(
      signedOut ? 0 : 1,
    );
    expect(scrolled).toHaveBeenCalledTimes(signedOut ? 0 : 1);
    expect(actions.filter((type) => type === 'REQUEST_MOMENT')).toHaveLength(signedOut ? 0 : 1);
    // The screen already left through dispatch, and a goBack now would close whatever lies beneath
    // it.
    expect(mockScreen.navigation.goBack).not.toHaveBeenCalled();
    expect(posts).toHaveLength(1);
    sub.remove();
  });

  it('the tag row without skills says so; a refused position is toasted', async () => {
    open();
    await settle();
    await press(screen.getByText('添加游戏标签'));
    expect(toasts).toHaveBeenCalledWith('您暂无可用技能哦');
    // Nothing was located before this, so the refusal is the first answer to the request made on
    // opening.
    await act(async () => mockLocated[0]?.onError?.());
    expect(toasts).toHaveBeenCalledWith('请到设置中打开应用的定位权限');
  });

  it('the video tile shows the video itself, muted and paused, under its play icon', async () => {
    mockVideo.mockResolvedValueOnce([
      { uri: 'file:///v/clip.mp4', width: 1280, height: 720, mime: 'video/mp4' },
    ]);
    open();
    await settle();
    await press(screen.getByLabelText('添加图片或视频'));
    await press(screen.getByText('选择视频'));
    const player = screen.getByTestId('publish-video-preview').props.player as FakePlayer;
    expect(player).toMatchObject({ source: 'file:///v/clip.mp4', muted: true });
    // Being paused is judged by play never having been called on this player.
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });

  it('the album is asked for no more than the tiles left of nine', async () => {
    open();
    await settle();
    await addPhotos('1', '2', '3', '4', '5', '6', '7');
    // Seven tiles leave 9 - 7 = 2 places, yet the fake album returns three photos; the tenth must
    // be dropped even if a picker ignores its limit.
    mockAlbum.mockResolvedValueOnce([photo('8'), photo('9'), photo('10')]);
    await press(screen.getByLabelText('添加图片或视频'));
    await press(screen.getByText('选择相册'));
    expect(mockAlbum).toHaveBeenLastCalledWith(2);
    expect(screen.getAllByTestId('publish-tile')).toHaveLength(9);
    expect(screen.queryByLabelText('添加图片或视频')).toBeNull();
  });
});
