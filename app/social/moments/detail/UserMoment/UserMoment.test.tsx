/*
 * Drives the whole moment screen through its visible texts and test ids, with HTTP and navigation
 * replaced by fakes. Each test fills a table of answers by path, opens the screen, lets pending
 * promises settle, acts as a user would, and then checks the texts, the recorded requests or the
 * toasts. The table is read at the moment of each request, so changing it after opening affects
 * only later requests. Answers held back as open promises let a test choose the order in which
 * competing replies arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import UserMoment from './index';

import '@shopify/flash-list/jestSetup';

// Jest moves these calls above the imports, so the factories can't use imported names and load the
// fakes with requireActual instead.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// An iPhone-like build without a notch; one test turns it into an Android phone.
jest.mock('@/core/constants/platform', () => ({
  isAndroid: false,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
/**
 * The same object the screen's modules import, so a change to isAndroid is seen wherever the flag
 * is read after the change.
 */
const platform = jest.requireMock<{ isAndroid: boolean }>('@/core/constants/platform');

/**
 * A comment with uid 10002 belongs to the signed-in user set up below and can be deleted; any
 * other uid makes it someone else's.
 */
const comment = (id: number, uid: number, content: string) => ({
  id,
  user: { id: uid, nickname: `用户${uid}`, avatar: '' },
  position: '',
  content,
  create_time: '2026-12-26 10:00:00',
});

/** The server's answers by path; a function answers with the call's form. */
let answers: Record<string, unknown>;
/**
 * Every request in the order sent, with its form, including those that fail.
 */
let calls: { url: string; form: unknown }[];

/**
 * The empty source means no carousel is mounted, and is_like 0 makes the footer offer "点赞".
 */
const detail = (authorId: number) => ({
  user: { id: authorId, nickname: '作者', avatar: '' },
  relation: 'none',
  is_like: 0,
  game_skill: null,
  source: [],
  create_time: '2026-12-26 09:00:00',
  position: '上海市',
  content: '一起上分',
});

/**
 * The path open() also builds for the default id; a test uses it to replace or hold back the first
 * comment page.
 */
const FIRST_PAGE = 'api/dynamic-comment-list/1001?page=1&size=10';

/**
 * Renders the screen with default answers for a moment by authorId. The test's own answers are
 * spread last, so those set before the call win over the defaults; those set after it serve later
 * requests.
 */
function open(authorId = 10005, id: string | number = 1001) {
  const path = encodeURIComponent(String(id));
  answers = {
    [`api/dynamic/${path}`]: detail(authorId),
    [`api/dynamic-comment-list/${path}?page=1&size=10`]: {
      list: [comment(801, 10002, '我的评论'), comment(802, 10005, '别人的评论')],
      total: 2,
    },
    [`api/user-like-list/${path}?page=1&size=10`]: { list: [], total: 0 },
    [`api/is-black/${authorId}`]: { he_is_black: 0, i_am_black: 0 },
    ...answers,
  };
  mockScreen.params = { id };
  return render(
    <Provider store={makeStore()}>
      <UserMoment />
    </Provider>,
  );
}

/** An answer the test gives later. */
function held() {
  // The Promise constructor runs its callback at once, so both variables hold the real functions
  // before held() returns.
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Finds the list by a prop value; the query throws unless exactly one element carries it, so a
 * second list with the same threshold would break these helpers.
 */
const commentList = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
/**
 * Calls the handler directly, since there is no real scrolling or pulling in the test renderer.
 */
const pullDown = () => act(async () => commentList().props.onRefresh());
const endOfList = () => act(async () => commentList().props.onEndReached());

/**
 * The spies only record; the real emitter methods still run.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');
const loading = jest.spyOn(ListenerEmitters, 'showLoading');

// The sheets slide in and out on timers.
beforeEach(() => jest.useFakeTimers());
// Finishes the sheet animations still queued, inside act because they update state, before real
// timers return. Timers started by these aren't followed, so a repeating one can't hang the test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  answers = {};
  calls = [];
  toasts.mockClear();
  loading.mockClear();
  mockScreen.navigation = fakeNavigation();
  // Two address parts, so a test can tell that a comment carries only the first.
  User.currentUser = { uid: 10002, token: 't', address: ['上海市', '黄浦区'] };
  // An Error in the table makes the request fail, a promise is passed on and stays pending until
  // the test settles it, and a path without an entry answers null.
  mockRequest.mockImplementation((url: string, form: unknown) => {
    calls.push({ url, form });
    const answer = answers[url];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? null);
  });
});

/**
 * An empty async act lets resolved promises and the state updates they cause run through.
 */
const settle = () => act(async () => {});
/**
 * Reads the raw child, so the tests compare a number and not its text.
 */
const total = () => screen.getByTestId('moment-comment-total').props.children;
const longPress = (text: string) =>
  act(async () => {
    // Looks for the cell that contains the text, because the long press belongs to the cell and
    // not to the text inside it.
    const cells = screen.getAllByTestId('comment-cell');
    const cell = cells.find((c) => screen.queryAllByText(text).some((t) => isInside(t, c)));
    fireEvent(cell!, 'longPress');
  });
/**
 * Climbs the parents and compares by identity; a node counts as inside itself.
 */
const isInside = (node: { parent: unknown }, ancestor: unknown): boolean => {
  let at: { parent: unknown } | null = node;
  while (at) {
    if (at === ancestor) return true;
    at = at.parent as { parent: unknown } | null;
  }
  return false;
};

/**
 * Each step has its own act: the input exists only after the layer has rendered, and the send
 * press must see the typed text.
 */
async function writeComment(text: string) {
  await act(async () => fireEvent.press(screen.getByText('评论')));
  await act(async () => fireEvent.changeText(screen.getByLabelText('评论内容'), text));
  await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
}

describe('the moment detail', () => {
  it('a comment goes out with the first place of the user, and the list reloads', async () => {
    open();
    await settle();
    // Replaced after the first load, so only the reload that follows the post sees three comments.
    answers['api/dynamic-comment-list/1001?page=1&size=10'] = {
      list: [comment(803, 10002, '加油'), comment(801, 10002, '我的评论')],
      total: 3,
    };
    await writeComment(' 加油 ');
    const post = calls.find((c) => c.url === 'api/comment-dynamic/1001');
    // The spaces around the text are trimmed before it is posted.
    expect(formFields(post?.form)).toEqual([
      ['content', '加油'],
      ['position', '上海市'],
    ]);
    expect(total()).toBe(3);
    expect(screen.getByText('加油')).toBeTruthy();
  });

  it('a comment whose post fails keeps its text for another try', async () => {
    open();
    await settle();
    answers['api/comment-dynamic/1001'] = new Error('offline');
    await writeComment('没发出去');
    // The layer closes even though the post failed; opening it again must bring the text back.
    expect(screen.queryByTestId('comment-layer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('评论')));
    expect(screen.getByLabelText('评论内容').props.value).toBe('没发出去');
    expect(loading).toHaveBeenLastCalledWith(false);
  });

  it('a blank comment is refused and nothing is posted', async () => {
    open();
    await settle();
    // Blanks alone count as empty, so the toast appears and no request goes out.
    await writeComment('   ');
    expect(toasts).toHaveBeenCalledWith('评论内容不能为空');
    expect(calls.some((c) => c.url.startsWith('api/comment-dynamic/'))).toBe(false);
  });

  it('deleting one own comment twice while the first delete runs sends it and lowers the total once', async () => {
    open();
    await settle();
    expect(total()).toBe(2);
    let release: (value: unknown) => void = () => {};
    // Stays pending until release is called, which leaves the comment listed and open to a second
    // long press.
    answers['api/comment-dynamic-delete/801'] = new Promise((resolve) => (release = resolve));
    await longPress('我的评论');
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await longPress('我的评论');
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await act(async () => release(null));
    expect(screen.queryByText('我的评论')).toBeNull();
    // From 2 to 1: the second press neither lowers the total again nor sends a second request.
    expect(total()).toBe(1);
    expect(calls.filter((c) => c.url === 'api/comment-dynamic-delete/801')).toHaveLength(1);
    await longPress('别人的评论');
    expect(screen.getByText('举报')).toBeTruthy();
  });

  it.each([
    [
      'a reload that was asked before the delete and still lists it',
      { list: [comment(801, 10002, '我的评论'), comment(802, 10005, '别人的评论')], total: 2 },
      'after',
    ],
    [
      'a reload that came before the delete answered, already without it',
      { list: [comment(802, 10005, '别人的评论')], total: 1 },
      'before',
    ],
  ])(
    'deleting a comment while the comments reload: %s never brings it back nor raises the total',
    async (_name, reload, arrives) => {
      // The reload is always asked before the delete, and both are held. When the page comes last
      // it still lists 801 with a total of 2, and the row must stay away. When it comes first its
      // total is already 1, and the delete must not lower that to 0. Both orders end at 1.
      open();
      await settle();
      const page = held();
      const removal = held();
      answers[FIRST_PAGE] = page.promise;
      answers['api/comment-dynamic-delete/801'] = removal.promise;
      await pullDown();
      await longPress('我的评论');
      await act(async () => fireEvent.press(screen.getByText('删除')));
      if (arrives === 'before') await act(async () => page.resolve(reload));
      await act(async () => removal.resolve(null));
      if (arrives === 'after') await act(async () => page.resolve(reload));

      expect(screen.queryByText('我的评论')).toBeNull();
      expect(screen.getByText('别人的评论')).toBeTruthy();
      expect(total()).toBe(1);
    },
  );

  it.each([
    ['the detail', 'api/dynamic/1001'],
    ['comment page 1', FIRST_PAGE],
  ])('when %s fails, nothing of the other is applied', async (_name, failing) => {
    // Set before open(), so the failure replaces the default answer of that one path while the
    // other succeeds.
    answers = { [failing]: new Error('offline') };
    open();
    await settle();
    expect(screen.queryByText('一起上分')).toBeNull();
    expect(screen.queryByText('我的评论')).toBeNull();
    // The block check isn't sent while the first load has failed.
    expect(calls.some((c) => c.url.startsWith('api/is-black/'))).toBe(false);

    // A pull-down tries both again.
    delete answers[failing];
    // Both paths are filled again because deleting the failing entry alone would make it answer
    // null.
    answers['api/dynamic/1001'] = detail(10005);
    answers[FIRST_PAGE] = { list: [comment(801, 10002, '我的评论')], total: 1 };
    await pullDown();
    expect(screen.getByText('一起上分')).toBeTruthy();
    expect(screen.getByText('我的评论')).toBeTruthy();
  });

  it('the detail waits for comment page 1 and both show at once', async () => {
    // The detail answers at once while the page is held, so a missing text here proves that the
    // screen waits.
    const page = held();
    answers = { [FIRST_PAGE]: page.promise };
    open();
    await settle();
    expect(screen.queryByText('一起上分')).toBeNull();
    await act(async () => page.resolve({ list: [comment(801, 10002, '我的评论')], total: 1 }));
    expect(screen.getByText('一起上分')).toBeTruthy();
    expect(screen.getByText('我的评论')).toBeTruthy();
    expect(total()).toBe(1);
  });

  it('a first comment page of 3 still asks page 2; a short page 2 ends the paging', async () => {
    // Three rows of a possible ten don't end the paging; the empty second page does.
    answers = {
      [FIRST_PAGE]: {
        list: [comment(801, 10002, 'a'), comment(802, 10002, 'b'), comment(803, 10002, 'c')],
        total: 3,
      },
      'api/dynamic-comment-list/1001?page=2&size=10': { list: [], total: 3 },
    };
    open();
    await settle();
    await endOfList();
    expect(calls.map((c) => c.url)).toContain('api/dynamic-comment-list/1001?page=2&size=10');
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
    // Emptied so that the last check sees only what the second end-of-list event asks for.
    calls = [];
    await endOfList();
    expect(calls.some((c) => c.url.includes('page=3'))).toBe(false);
  });

  it.each([
    ['without order count or price shows them empty', {}, '累计完成单', ''],
    ['with them shows them', { order_count: 12, price: 30 }, '累计完成12单', '30'],
  ])('the skill cell %s', async (_name, fields, orders, price) => {
    answers = {
      'api/dynamic/1001': {
        ...detail(10005),
        game_skill: { id: 5, name: '王者荣耀', icon: '', level: '', price_unit: 1, ...fields },
      },
    };
    open();
    await settle();
    const cell = screen.getByTestId('game-cell');
    expect(within(cell).getByText(/^累计完成/)).toHaveTextContent(orders);
    // The match is on the full text, so a price of "30" passes while a lone "0" in place of a
    // missing value fails.
    expect(within(cell).queryByText('0')).toBeNull();
    if (price !== '') expect(within(cell).getByText(price)).toBeTruthy();
  });

  it('the loading layer a like put up is hidden when the screen closes', async () => {
    // Never answered, so only the unmount can take the loading layer down.
    const like = held();
    answers = { 'api/give-like/1001': like.promise };
    const { unmount } = open();
    await settle();
    await act(async () => fireEvent.press(screen.getByText('点赞')));
    expect(loading).toHaveBeenLastCalledWith(true);
    unmount();
    expect(loading).toHaveBeenLastCalledWith(false);
  });

  it('the moment id goes into every path percent-encoded', async () => {
    // The slash and question mark would otherwise split the path and start a query; encoded, the
    // id reads 7%2F1%3Fx. The author is the signed-in user because the last step deletes the
    // moment.
    open(10002, '7/1?x');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('点赞')));
    await writeComment('好');
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await act(async () => fireEvent.press(screen.getByText('删除')));
    const urls = calls.map((c) => c.url);
    for (const url of [
      'api/dynamic/7%2F1%3Fx',
      'api/dynamic-comment-list/7%2F1%3Fx?page=1&size=10',
      'api/user-like-list/7%2F1%3Fx?page=1&size=10',
      'api/give-like/7%2F1%3Fx',
      'api/comment-dynamic/7%2F1%3Fx',
      'api/del-dynamic?dynamic_id=7%2F1%3Fx',
    ])
      expect(urls).toContain(url);
  });

  it.each([
    ['an own moment offers only "删除"', 10002, ['删除'], ['举报', '拉黑']],
    ['another\'s moment offers "举报" and "拉黑"', 10005, ['举报', '拉黑'], ['删除']],
  ])('%s', async (_name, author, shown, hidden) => {
    open(author);
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    // The sheet depends on the author alone: 10002 is the signed-in user, 10005 is not.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('an author who has blocked the user closes the screen', async () => {
    // Only i_am_black is set, so this flag by itself must show the toast and close the screen.
    answers = { 'api/is-black/10005': { he_is_black: 0, i_am_black: 1 } };
    open();
    await settle();
    expect(toasts).toHaveBeenCalledWith('您已被该用户拉黑');
    expect(mockScreen.navigation.goBack).toHaveBeenCalled();
  });

  it('deleting the own moment reloads the feed and the author list, goes back and says so', async () => {
    // Opened as the signed-in user's own moment, since the sheet offers "删除" only there.
    open(10002);
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await act(async () => fireEvent.press(screen.getByText('删除')));
    expect(calls.some((c) => c.url === 'api/del-dynamic?dynamic_id=1001')).toBe(true);
    expect(mockScreen.navigation.goBack).toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('该动态已被删除');
  });

  it('turned to landscape on Android, only the media shows; turned back, the rest returns', async () => {
    platform.isAndroid = true;
    const portrait = Dimensions.get('window');
    // Dimensions.set notifies its listeners, so the screen renders again as it would on a real
    // rotation.
    const turn = (width: number, height: number) =>
      act(async () =>
        Dimensions.set({
          window: { ...portrait, width, height },
          screen: { ...portrait, width, height },
        }),
      );
    try {
      open();
      await settle();
      expect(screen.getByText('一起上分')).toBeTruthy();
      // Width and height are swapped, which makes the window wider than high.
      await turn(portrait.height, portrait.width);
      expect(screen.queryByText('一起上分')).toBeNull();
      expect(screen.queryByText('评论')).toBeNull();
      await turn(portrait.width, portrait.height);
      expect(screen.getByText('一起上分')).toBeTruthy();
      expect(screen.getByText('评论')).toBeTruthy();
    } finally {
      // The flag and the window size outlive a test, so they are restored even when an expectation
      // throws.
      platform.isAndroid = false;
      await turn(portrait.width, portrait.height);
    }
  });
});
