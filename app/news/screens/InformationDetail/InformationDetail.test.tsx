/*
 * Runs the whole article page over a fake HTTP layer and a fake web view, and checks what the
 * reader sees, what is posted and what the page reports when it is left. Requests are answered by
 * path: most tests override one or two paths and fall back on the default answers. Timing is much
 * of the subject, so posts fail, pages are held back and keyboard events are emitted at chosen
 * moments. Tests that act on comments first wait until one is on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { isIOS } from '@/core/constants/platform';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';
import {
  documentMayNavigate,
  forgetWebViews,
  lastWebView,
  postLinkFromDocument,
  pressLinkInDocument,
} from '@/test/fakes/webView';
import { afterFrames } from '@/test/frames';

import InformationDetail from './index';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/test/fakes/webView').fakeWebViewModule,
);

const DETAIL = {
  title: '标题',
  body: '<p>正文</p>',
  createTime: '2026-12-26 10:00:00',
  readCount: 41,
};
/**
 * The total of 3 differs from the single comment listed, so a check for 3 proves that the server's
 * figure is shown and not the list's length.
 */
const PAGE = {
  list: [
    {
      id: 7,
      userId: 10002,
      nickName: '阿维',
      content: '第一',
      likeStatus: 2,
      likeCount: 0,
      replay: [],
    },
  ],
  total: 3,
};

type Answer = (path: string, form: FormData | null) => unknown;

/**
 * An answer that returns an Error makes the request reject; any other value, null included,
 * resolves it. One function can thus refuse a first call and accept the next.
 */
function serve(answer: Answer) {
  mockRequest.mockImplementation(async (path: string, form: FormData | null) => {
    const value = answer(path, form);
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * Paths without data of their own, such as posts, resolve with null, which the page takes as
 * success.
 */
const defaultAnswer: Answer = (path) => {
  if (path.startsWith('api/newsDetail')) return DETAIL;
  if (path.startsWith('api/commentList')) return PAGE;
  return null;
};

/**
 * The id goes in as the number 1003, while the tests expect the string '1003' in posts and
 * reports, so the page's conversion is covered too.
 */
function renderDetail(onBack?: jest.Mock) {
  const navigation = fakeNavigation();
  const store = createStore(() => ({}));
  const view = render(
    <Provider store={store}>
      <InformationDetail
        navigation={navigation as never}
        route={{ key: 'k', name: 'InformationDetail', params: { newsId: 1003, onBack } } as never}
      />
    </Provider>,
  );
  return { navigation, view };
}

describe('the article page', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    mockRequest.mockReset();
    toast = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports the comment total and one more read when it is left', async () => {
    serve(defaultAnswer);
    const onBack = jest.fn();
    const { view } = renderDetail(onBack);
    // The comments list draws, then (its end in view) asks for the next page: all of it in act.
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    expect(screen.getByTestId('comment-total')).toHaveTextContent('3');
    view.unmount();
    // The loaded read count is 41 and the report says 42: this visit is added to it.
    expect(onBack).toHaveBeenCalledWith('1003', 3, 42);
  });

  it('reports nothing when it is left before the article has loaded', () => {
    // A promise that never settles keeps the detail unloaded until after the unmount.
    mockRequest.mockImplementation(() => new Promise(() => undefined));
    const onBack = jest.fn();
    const { view } = renderDetail(onBack);
    view.unmount();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps the typed comment when its post fails, and sends the trimmed text', async () => {
    const posted: unknown[][] = [];
    serve((path, form) => {
      if (path === 'api/comment') {
        posted.push(formFields(form));
        return new Error('offline');
      }
      return defaultAnswer(path, form);
    });
    renderDetail();
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('comment-bar'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '  写得好 ');
    // The async act also waits for the rejected post and for the handler that puts the text back,
    // so the bar can be opened again straight away.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(posted).toEqual([
      [
        ['new_id', '1003'],
        ['content', '写得好'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('comment-bar'));
    // Only the posted copy is trimmed; the field gets back what was typed, spaces included.
    expect(screen.getByTestId('comment-input').props.value).toBe('  写得好 ');
  });

  it('says a report was submitted only once the server has taken it', async () => {
    // Read at each request, so changing it later lets the same press succeed.
    let refuse = true;
    const reports: unknown[] = [];
    serve((path, form) => {
      if (path === 'api/report') {
        reports.push(formFields(form));
        return refuse ? new Error('500') : null;
      }
      return defaultAnswer(path, form);
    });
    renderDetail();
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('article-more'));
    fireEvent.press(screen.getByText('举报'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // Without a chosen reason the panel answers by itself: there is a message but no request.
    expect(toast).toHaveBeenLastCalledWith('请选择举报原因');
    expect(reports).toHaveLength(0);

    fireEvent.press(screen.getByText('不实信息'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // After the refusal the panel stays open with its reason still chosen, which is why the next
    // press needs no new choice.
    expect(toast).not.toHaveBeenCalledWith('举报已提交');
    expect(screen.getByTestId('report-panel')).toBeTruthy();

    refuse = false;
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // Index 0 is the refused report and index 1 the retry, which must carry the same fields.
    expect(reports[1]).toEqual([
      ['type', 'news'],
      ['target_id', '1003'],
      ['reason', '不实信息'],
      ['content', ''],
    ]);
    expect(toast).toHaveBeenLastCalledWith('举报已提交');
    await waitFor(() => expect(screen.queryByTestId('report-panel')).toBeNull());
  });
});

describe('a reply on the article page', () => {
  // The keyboard's show and hide animate the bar: on fake timers, so that no frame of theirs lands
  // after the test has ended.
  beforeEach(() => {
    jest.useFakeTimers();
    mockRequest.mockReset();
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The remaining animation timers run inside act while the fake clock is still in place; once
    // real timers are back they could no longer be run this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const hideKeyboard = () =>
    act(() => {
      // The page listens to the "will" events on iOS and the "did" events elsewhere, so the helper
      // has to emit the matching name or nothing would hear it.
      DeviceEventEmitter.emit(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', { duration: 0 });
    });

  const showKeyboard = () =>
    act(() => {
      DeviceEventEmitter.emit(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', {
        duration: 0,
        endCoordinates: { height: 300 },
      });
    });

  // An offline phone fails the post within milliseconds, before the keyboard's hide comes: the hide
  // cleared the target the failure had restored, and the retry went to the article.
  it.each<[string, 'none' | 'before' | 'after']>([
    ['the post fails', 'none'],
    ['the keyboard hides between "发送" and the failed post', 'before'],
    ['the keyboard hides after the failed post', 'after'],
  ])('keeps its target when %s: the next "发送" replies again', async (_name, hide) => {
    const posted: [string, unknown][] = [];
    // The first post is refused and the second accepted, so a single test covers both the failure
    // and the retry.
    let refuse = true;
    serve((path, form) => {
      if (path === 'api/replyComment' || path === 'api/comment') {
        posted.push([path, formFields(form)]);
        return refuse ? new Error('offline') : null;
      }
      return defaultAnswer(path, form);
    });
    renderDetail();
    await screen.findByText('第一');
    fireEvent.press(screen.getByTestId('comment-7'));
    // The page expects a hide from its own send only if the keyboard was up at the press, so the
    // keyboard has to be shown first.
    await showKeyboard();
    fireEvent.changeText(screen.getByTestId('comment-input'), '同意');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      // The press handler has run up to its request by now, but the rejection is handled in a
      // later microtask, so this hide arrives while the post is still pending.
      if (hide === 'before') await hideKeyboard();
    });
    if (hide === 'after') await hideKeyboard();
    fireEvent.press(screen.getByTestId('comment-bar'));
    // The placeholder names the reply's target, so it shows that the target outlived the failure
    // before anything is sent again.
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复阿维:');
    refuse = false;
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    const reply = [
      'api/replyComment',
      [
        ['comment_id', '7'],
        ['replay_content', '同意'],
        ['replay_user_id', '10002'],
      ],
    ];
    // Two equal entries: neither the first post nor the retry went to the article's own comment
    // path.
    expect(posted).toEqual([reply, reply]);
  });
});

describe('the article document', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    forgetWebViews();
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Reads the count out of the HTML handed to the web view; it is undefined while the document has
  // no such element, so a missing count cannot pass for a number.
  const countInDocument = () =>
    /评论<span class="count">(\d+)<\/span>/.exec(lastWebView().source.html ?? '')?.[1];

  it('shows the comments’ total once it is known, and again after a comment', async () => {
    // Read when a list is requested: raising it to 4 before the comment is sent makes the reload
    // bring a new total.
    let total = 3;
    serve((path, form) =>
      path.startsWith('api/commentList') ? { ...PAGE, total } : defaultAnswer(path, form),
    );
    renderDetail();
    await screen.findByText('第一');
    expect(countInDocument()).toBe('3');
    total = 4;
    fireEvent.press(screen.getByTestId('comment-bar'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '写得好');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The document is rebuilt only after the reload has answered, some time after the post itself.
    await waitFor(() => expect(countInDocument()).toBe('4'));
    expect(screen.getByTestId('comment-total')).toHaveTextContent('4');
  });

  it.each<[string, boolean, string]>([
    ['a web link', true, 'https://news.example.com/more'],
    ['a telephone link', false, 'tel:10086'],
    ['a message link', false, 'sms:10086'],
    ['an app link', false, 'weixin://dl/business'],
  ])('a press on %s in the article leaves the app: %p', async (_name, leaves, href) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve(defaultAnswer);
    renderDetail();
    await screen.findByText('第一');
    pressLinkInDocument(href);
    await act(async () => undefined);
    // The whole call list is compared, so opening the link twice would fail just as opening a
    // wrong one would.
    expect(open.mock.calls).toEqual(leaves ? [[href]] : []);
  });

  it('a web link that the article’s script sends with the page’s key, with no press, stays shut', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve(defaultAnswer);
    renderDetail();
    await screen.findByText('第一');
    // Unlike the press helper used above, this sends the link with no press before it, and even a
    // web address must then stay unopened.
    postLinkFromDocument('http://127.0.0.1/phish');
    // Pending work is finished before the negative check; otherwise a late call to openURL would
    // go unnoticed.
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://news.example.com/more', 'tel:10086', 'mailto:a@b.c'])(
    'the article’s script cannot navigate it to %p',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      serve(defaultAnswer);
      renderDetail();
      await screen.findByText('第一');
      // Two things are checked: the document may not load the address itself, and the refused
      // address is not handed to the system either.
      expect(documentMayNavigate(url)).toBe(false);
      await act(async () => undefined);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('a comment page without a list', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // These comments differ in id and text only; author, likes and the empty reply list come from
  // the shared one.
  const comment = (id: number) => ({ ...PAGE.list[0]!, id, content: `评论${id}` });
  // Lists the comment requests in the order they were made, so its length tells how many were
  // sent.
  const commentPages = () =>
    mockRequest.mock.calls
      .map(([path]) => path as string)
      .filter((path) => path.startsWith('api/commentList'));

  it('as the reload after a comment keeps the comments and the total shown', async () => {
    let bare = false;
    serve((path, form) => {
      // The bare answer has a total of 0 but no list; taking that total would show 0 beside
      // comments that are still there.
      if (path.startsWith('api/commentList')) return bare ? { total: 0 } : PAGE;
      return defaultAnswer(path, form);
    });
    renderDetail();
    await screen.findByText('第一');
    bare = true;
    fireEvent.press(screen.getByTestId('comment-bar'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '写得好');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // Waits for the second list request, so that the checks below do not run before the bare
    // answer was asked for.
    await waitFor(() => expect(commentPages()).toHaveLength(2));
    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.getByTestId('comment-total')).toHaveTextContent('3');
  });

  it('as a later page keeps the comments and ends the paging', async () => {
    serve((path, form) => {
      // Ten comments out of 12 leave more to load, so the end of the list asks for page 2. The
      // ampersand keeps "page=1" from matching page 10 and above.
      if (path.includes('page=1&'))
        return { list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(comment), total: 12 };
      if (path.startsWith('api/commentList')) return {};
      return defaultAnswer(path, form);
    });
    renderDetail();
    await screen.findByText('评论1');
    await act(async () => fireEvent(screen.getByTestId('comment-list'), 'onEndReached'));
    // The second end-of-list event is the real check: if the empty page had not ended the paging,
    // another request would show up in the list below.
    await act(async () => fireEvent(screen.getByTestId('comment-list'), 'onEndReached'));
    expect(commentPages().map((path) => /page=(\d+)/.exec(path)?.[1])).toEqual(['1', '2']);
    expect(screen.getByText('评论1')).toBeTruthy();
    expect(screen.getByTestId('comment-total')).toHaveTextContent('12');
  });
});

describe('a comment deleted while comments are on their way', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    // The shared comment's author is 10002, so the long press offers deletion instead of reply and
    // report.
    User.currentUser = { uid: 10002 };
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // This comment carries one reply, so deleting it takes 2 off a total: 5 becomes 3 in the first
  // case and 14 becomes 12 in the second.
  const own = {
    ...PAGE.list[0]!,
    content: '我的评论',
    replay: [{ id: 70, userId: 10005, nickName: '甜甜', content: '回复', replayName: '阿维' }],
  };
  const other = (id: number) => ({ ...PAGE.list[0]!, id, userId: 10005, content: `评论${id}` });
  // The long press opens the sheet synchronously; the async act then covers the delete request and
  // the list edits that follow it.
  const remove = async () => {
    fireEvent(screen.getByTestId('comment-7'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('删除')));
  };

  // The page, counted before the deletion, brought the comment back with the old total.
  it.each<[string, unknown, unknown, () => Promise<void>, string, string]>([
    [
      'the reload after a new comment',
      { list: [own, other(8)], total: 4 },
      { list: [own, other(8), other(9)], total: 5 },
      async () => {
        fireEvent.press(screen.getByTestId('comment-bar'));
        fireEvent.changeText(screen.getByTestId('comment-input'), '写得好');
        await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      },
      '评论9',
      '3',
    ],
    [
      'the next page',
      { list: [own, ...[2, 3, 4, 5, 6, 8, 9, 10, 11].map(other)], total: 14 },
      { list: [12, 13].map(other), total: 14 },
      async () => undefined,
      '评论13',
      '12',
    ],
  ])('%s leaves it out and takes it off its total', async (_n, first, later, ask, shown, total) => {
    // Holds the resolver of the latest list request after the first, so that the test decides when
    // that page arrives.
    let release: ((value: unknown) => void) | null = null;
    let pages = 0;
    mockRequest.mockImplementation((path: string) => {
      if (path.startsWith('api/commentList')) {
        pages += 1;
        // Only the first list request is answered at once; later ones stay open until they are
        // released by hand.
        if (pages === 1) return Promise.resolve(first);
        return new Promise((resolve) => (release = resolve));
      }
      return Promise.resolve(defaultAnswer(path, null));
    });
    renderDetail();
    await screen.findByText('我的评论');
    await ask();
    await afterFrames();
    // Makes sure the later page was asked for before the deletion; without that overlap the test
    // would prove nothing.
    expect(release).not.toBeNull();
    await remove();
    expect(screen.queryByText('我的评论')).toBeNull();
    // The late answer still counts the deleted comment, and in the reload case lists it too. The
    // page has to take both out.
    await act(async () => release?.(later));
    await afterFrames();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('我的评论')).toBeNull();
    expect(screen.getByTestId('comment-total')).toHaveTextContent(total);
  });
});

describe('the report bubble and panel', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('the bubble points up at "更多" and a tap beside it hides it', async () => {
    serve(defaultAnswer);
    renderDetail();
    await screen.findByText('第一');
    fireEvent.press(screen.getByTestId('article-more'));
    expect(screen.getByTestId('report-bubble-caret')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-bubble-layer'));
    // Neither the bubble nor the panel may remain: a tap beside the bubble dismisses it without
    // starting a report.
    expect(screen.queryByTestId('report-bubble-caret')).toBeNull();
    expect(screen.queryByTestId('report-panel')).toBeNull();
  });

  it('the panel’s mask keeps its content above the input bar’s offset', async () => {
    serve(defaultAnswer);
    renderDetail();
    await screen.findByText('第一');
    // The page follows the keyboard whatever has the focus, so emitting the event is enough and no
    // input needs to be open.
    act(() => {
      DeviceEventEmitter.emit(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', {
        duration: 0,
        endCoordinates: { height: 300 },
      });
    });
    fireEvent.press(screen.getByTestId('article-more'));
    fireEvent.press(screen.getByText('举报'));
    const inset = () => StyleSheet.flatten(screen.getByTestId('report-mask').props.style);
    // The page treats a duration of 0 as 200 ms, so the padding reaches 300 over several frames
    // and is polled, with room for rounding.
    await waitFor(() => expect(inset().paddingBottom).toBeCloseTo(300));
  });
});
