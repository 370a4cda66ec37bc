/*
 * Tests the phone forms of the web views without a native view: a mocked `WebView` records its
 * latest props, and the tests play the native side by calling the handlers in them. Touch handlers
 * feed the press gate, `onShouldStartLoadWithRequest` stands for a navigation, and `onMessage` for
 * what the document's script posts. What leaves the app is observed through a spy on
 * `Linking.openURL`. The recorded props and the mocked platform flags are shared by all the tests,
 * so both are reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PRESS_MOMENT_MS } from './pressGate';
import { ZVHtmlView, ZVWebView } from './ZVWebView';

type NavEvent = { url: string; isTopFrame?: boolean; navigationType?: string };
type WebViewProps = {
  source: { uri?: string; html?: string };
  setSupportMultipleWindows?: boolean;
  originWhitelist: string[];
  allowFileAccess: boolean;
  geolocationEnabled?: boolean;
  onShouldStartLoadWithRequest: (event: NavEvent) => boolean;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
};
/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names begin with `mock`, so the prefix has to stay.
 */
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));
// An Android phone; the iOS cases turn it into an iPhone.
jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
/**
 * This is the same object that importers of the mocked module get, so a test changes the platform
 * by writing to its fields.
 */
const platform = jest.requireMock<{ isIOS: boolean; isAndroid: boolean }>(
  '@/core/constants/platform',
);

beforeEach(() => {
  // Clearing this lets a test read `undefined` as proof that no web view was rendered; a leftover
  // from an earlier test would hide that.
  mockProps = undefined;
  platform.isIOS = false;
  platform.isAndroid = true;
});

/**
 * Gives pending promise callbacks a turn before the assertions. It needs the real
 * `process.nextTick`, which Jest's fake timers replace, so the suites with a fake clock await
 * `runAllTimersAsync` instead.
 */
const flush = () => new Promise(process.nextTick);
/** The user's finger on the view and off it again: a tap. */
const tap = () => {
  mockProps!.onTouchStart?.();
  mockProps!.onTouchEnd?.();
};

describe('ZVWebView on phones', () => {
  it('loads an http(s) page with file access off and every address through its own rules', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVWebView url="https://ad.example.com/a" />);
    expect(mockProps?.source).toEqual({ uri: 'https://ad.example.com/a' });
    expect(mockProps?.originWhitelist).toEqual(['*']);
    expect(mockProps?.allowFileAccess).toBe(false);
    const should = mockProps!.onShouldStartLoadWithRequest;
    // The three calls up to the `file:` address need no touch, since the return value depends on
    // the address alone. Only the handover of `tel:` further down needs the tap before it.
    expect(should({ url: 'https://ad.example.com/next' })).toBe(true);
    expect(should({ url: 'javascript:alert(1)' })).toBe(false);
    expect(should({ url: 'file:///data/x' })).toBe(false);
    tap();
    expect(should({ url: 'tel:10086' })).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['tel:10086']]);
  });

  it('gives a page no access to the device’s position', () => {
    render(<ZVWebView url="https://ad.example.com/a" />);
    expect(mockProps?.geolocationEnabled).toBe(false);
  });
});

describe('ZVWebView: a page’s tel: and sms: go to the system only from a press', () => {
  beforeEach(() => {
    // The fake clock also drives `Date`, so a tap and the navigation after it happen at the same
    // instant unless a row advances the time.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  });
  afterEach(() => jest.useRealTimers());

  const navigate = (event: NavEvent) => mockProps!.onShouldStartLoadWithRequest(event);

  // The columns are the name, whether the address is opened, whether the phone is an iPhone, what
  // happens before the navigation, and the navigation itself. On iOS a tap and the type `click`
  // are both needed: the rows with only one of them open nothing. The sub-frame row has both and
  // is still refused, because `isTopFrame` is checked before the gate.
  it.each<[string, boolean, boolean, (() => void) | null, NavEvent]>([
    ['Android: a script with no touch', false, false, null, { url: 'sms:10086' }],
    ['Android: a tap just before', true, false, tap, { url: 'sms:10086' }],
    [
      'Android: a tap too long before',
      false,
      false,
      () => {
        tap();
        // One millisecond past the allowed moment, so the tap no longer counts.
        jest.advanceTimersByTime(PRESS_MOMENT_MS + 1);
      },
      { url: 'tel:10086' },
    ],
    ['iOS: a tap on a link', true, true, tap, { url: 'tel:10086', navigationType: 'click' }],
    [
      'iOS: a script right after a tap',
      false,
      true,
      tap,
      { url: 'tel:10086', navigationType: 'other' },
    ],
    [
      'iOS: a link clicked by a script',
      false,
      true,
      null,
      { url: 'tel:10086', navigationType: 'click' },
    ],
    [
      'a sub-frame, even on a tap',
      false,
      true,
      tap,
      { url: 'tel:10086', navigationType: 'click', isTopFrame: false },
    ],
  ])('%s: opened %p', async (_name, opened, ios, before, event) => {
    // Both flags are set, and before the render, so that the view never sees a phone that is both
    // systems or neither.
    platform.isIOS = ios;
    platform.isAndroid = !ios;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVWebView url="https://ad.example.com/a" />);
    before?.();
    // The web view is told not to load the address in every row; whether the system gets it is a
    // separate result, checked below.
    expect(navigate(event)).toBe(false);
    await jest.runAllTimersAsync();
    expect(open.mock.calls).toEqual(opened ? [[event.url]] : []);
  });

  it('lets one tap through once: a second address right after it stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVWebView url="https://ad.example.com/a" />);
    tap();
    navigate({ url: 'tel:10086' });
    // The first address used up the press, and no time has passed on the fake clock, so it is the
    // spent tap and not its age that holds this one back.
    navigate({ url: 'sms:10086' });
    await jest.runAllTimersAsync();
    expect(open.mock.calls).toEqual([['tel:10086']]);
  });

  it.each(['javascript:alert(1)', '/relative', 'data:text/html,x'])(
    'does not start a web view for %p',
    (url) => {
      render(<ZVWebView url={url} testID="view" />);
      // The mock never ran, so the blank `View` found by its test id is what was drawn.
      expect(mockProps).toBeUndefined();
      expect(screen.getByTestId('view')).toBeOnTheScreen();
    },
  );
});

/** The key that the view wrote into its document's script. */
const tokenOf = (html = '') => /var token = "([0-9a-f]+)"/.exec(html)?.[1] ?? '';

/** A message of the document's script, signed with the view's key unless `token` says otherwise. */
const post = (data: Record<string, unknown>, token = tokenOf(mockProps?.source.html)) =>
  mockProps!.onMessage!({ nativeEvent: { data: JSON.stringify({ ...data, token }) } });

describe('ZVWebView given another kind of address', () => {
  it.each(['tel:10086', 'mailto:help@example.com', 'sms:10086'])(
    'hands %p to the system once and draws no web view',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const view = render(<ZVWebView url={url} testID="view" />);
      // A rerender with the same address leaves the effect's dependencies unchanged, so the system
      // must not be asked a second time.
      view.rerender(<ZVWebView url={url} testID="view" />);
      await flush();
      expect(open.mock.calls).toEqual([[url]]);
      expect(mockProps).toBeUndefined();
    },
  );

  it.each(['javascript:alert(1)', 'file:///data/x', '/relative'])(
    'opens nothing for %p',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<ZVWebView url={url} />);
      await flush();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('ZVHtmlView on phones', () => {
  it('reports heights and opens link presses outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onContentHeight = jest.fn();
    render(<ZVHtmlView html="<p>正文</p>" onContentHeight={onContentHeight} />);
    expect(mockProps?.source.html).toContain('<p>正文</p>');
    post({ type: 'zv-content-height', height: 420 });
    // A height that is not positive is dropped when the message is read, so the callback list
    // below holds 420 alone.
    post({ type: 'zv-content-height', height: -1 });
    expect(onContentHeight.mock.calls).toEqual([[420]]);
    tap();
    post({ type: 'zv-open-link', href: 'javascript:alert(1)' });
    // A fresh tap, so that the link below opens whether or not the refused one used up the earlier
    // press.
    tap();
    post({ type: 'zv-open-link', href: 'https://news.example.com/more' });
    const should = mockProps!.onShouldStartLoadWithRequest;
    expect(should({ url: 'about:blank' })).toBe(true);
    // Frames inside the document may load web pages; the same kind of address in the top frame is
    // refused, as the next test shows.
    expect(should({ url: 'https://player.example.com/embed', isTopFrame: false })).toBe(true);
    await flush();
    expect(open.mock.calls).toEqual([['https://news.example.com/more']]);
  });

  // The document's own script navigating (location, a form, window.open in this view) is no press.
  it.each([
    'https://news.example.com/more',
    'tel:10086',
    'sms:10086',
    'mailto:a@b.c',
    'weixin://dl/business',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('refuses a navigation of the document to %p and opens nothing', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVHtmlView html="<p>x</p>" />);
    expect(mockProps!.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    // An event without `isTopFrame` counts as the top frame, because the view compares the field
    // with `false`. Leaving it out must not open a way round the refusal.
    expect(mockProps!.onShouldStartLoadWithRequest({ url })).toBe(false);
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  it('lets no window.open leave for the browser', () => {
    render(<ZVHtmlView html="<p>x</p>" />);
    expect(mockProps?.setSupportMultipleWindows).toBe(false);
  });

  it.each([
    ['without the key', ''],
    ['with a key of its own', 'ab'.repeat(16)],
  ])('does not read a link message that the document forges %s', async (_name, token) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onContentHeight = jest.fn();
    render(<ZVHtmlView html="<p>x</p>" onContentHeight={onContentHeight} />);
    // With a valid press in place, only the wrong key can be what stops the link message.
    tap();
    // The key is passed explicitly because leaving the argument out would make `post` sign the
    // message with the view's real key.
    post({ type: 'zv-open-link', href: 'tel:10086' }, token);
    post({ type: 'zv-content-height', height: 90_000 }, token);
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(onContentHeight).not.toHaveBeenCalled();
  });

  it('keeps its key while the document changes, and two views have different keys', () => {
    const view = render(<ZVHtmlView html="<p>1</p>" />);
    const first = tokenOf(mockProps?.source.html);
    // The key lives in state, so a new document is wrapped with the same one and messages already
    // on their way stay readable.
    view.rerender(<ZVHtmlView html="<p>2</p>" />);
    expect(tokenOf(mockProps?.source.html)).toBe(first);
    // This mounts a second view beside the first, and `mockProps` now holds the props of the newer
    // one.
    render(<ZVHtmlView html="<p>1</p>" />);
    expect(tokenOf(mockProps?.source.html)).not.toBe(first);
    // `tokenOf` returns a fixed fallback when it finds no key, and two fallbacks would compare
    // equal above, so this proves that a real key was read.
    expect(first).not.toBe('');
  });
});

describe('ZVHtmlView link filter', () => {
  it('opens only the link presses that the screen allows', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVHtmlView html="<p>x</p>" canOpenLink={(href) => href.startsWith('https:')} />);
    tap();
    post({ type: 'zv-open-link', href: 'tel:10086' });
    // `gate.take()` runs before `canOpenLink`, so the link that the filter refused has already
    // spent its press and the next one needs its own.
    tap();
    post({ type: 'zv-open-link', href: 'https://zorvic.example/a' });
    // This refusal comes from the navigation rule and not from the filter, which is asked only
    // about link messages.
    expect(mockProps!.onShouldStartLoadWithRequest({ url: 'mailto:a@b.c' })).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['https://zorvic.example/a']]);
  });
});

describe('ZVHtmlView: a link opens only from a press on the view', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  });
  afterEach(() => jest.useRealTimers());

  const LINK = 'https://news.example.com/more';

  // The document's scripts may have learnt the key: what they post still needs the user's finger.
  it.each<[string, () => void, string[][]]>([
    ['a message with no touch on the view', () => undefined, []],
    ['a message right after a tap', tap, [[LINK]]],
    [
      'a message a moment after the tap',
      () => {
        tap();
        jest.advanceTimersByTime(PRESS_MOMENT_MS + 1);
      },
      [],
    ],
    [
      'a second message after one tap',
      () => {
        tap();
        // This message takes the only press, so the `LINK` posted by the test body afterwards
        // finds none and just the first address opens.
        post({ type: 'zv-open-link', href: 'https://first.example/' });
      },
      [['https://first.example/']],
    ],
  ])('%s', async (_name, before, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVHtmlView html="<p>x</p>" />);
    before();
    post({ type: 'zv-open-link', href: LINK });
    await jest.runAllTimersAsync();
    expect(open.mock.calls).toEqual(opened);
  });
});
