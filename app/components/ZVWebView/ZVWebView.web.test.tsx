/*
 * Tests the browser forms, which draw an `iframe` instead of a native web view. The window's
 * location, navigator and message listeners are replaced for the whole run and put back at the
 * end. A test renders a view, reads the frame's props, and passes messages to the collected
 * listeners as if a frame had posted them. Whether a link then opens depends on three things that
 * the cases vary one at a time: the window the message came from, the key it carries and the
 * user's activation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ZVHtmlView, ZVWebView } from './ZVWebView.web';

// The browser forms: pages and documents in frames. The test renderer has no window events, so the
// window's message listeners are kept here and fed by the test.

const APP_ORIGIN = 'http://127.0.0.1:8081';
type Listener = (event: { data: unknown; source: unknown }) => void;
const listeners = new Set<Listener>();
/**
 * Kept so that `afterAll` can put the real objects back once the replacements are no longer
 * needed.
 */
const realLocation = window.location;
const realNavigator = globalThis.navigator;
/** Whether the app's page has the user's activation (a press in the page or one of its frames). */
let userActive = true;

beforeAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: { origin: APP_ORIGIN } });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so each read sees the current `userActive` and a test can change it after the
      // view has been rendered.
      get userActivation() {
        return { isActive: userActive, hasBeenActive: userActive };
      },
    },
  });
  Object.assign(window, {
    addEventListener: (type: string, listener: Listener) => {
      // Other event types are ignored, so the set holds message listeners alone and `send` can
      // call every entry with a message event.
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.delete(listener);
    },
  });
});
afterAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
});
beforeEach(() => {
  // A listener left by an earlier test would otherwise receive this test's messages too.
  listeners.clear();
  userActive = true;
});

const flush = () => new Promise(process.nextTick);
type Frame = { src?: string; srcDoc?: string; sandbox: string };
/**
 * The cast is needed because the query's type expects a component, while `iframe` is a plain host
 * element name.
 */
const frames = () => screen.UNSAFE_queryAllByType('iframe' as never).map((f) => f.props as Frame);

describe('ZVWebView in a browser', () => {
  // A frame may take itself anywhere, the app's origin included: no page runs its scripts with an
  // origin of its own, and what it opens in a window stays in the sandbox.
  it.each([
    ['a page of another origin', 'https://ad.example.com/a'],
    ['a page of the app’s own origin', `${APP_ORIGIN}/promo`],
  ])('%s runs its scripts without an origin', (_name, url) => {
    render(<ZVWebView url={url} />);
    const [frame] = frames();
    expect(frame?.src).toBe(url);
    // Splitting gives whole flags to compare; on the raw string, `toContain` would also match a
    // part of a longer flag.
    const flags = frame!.sandbox.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-popups-to-escape-sandbox');
    expect(flags).not.toContain('allow-top-navigation');
  });

  it.each(['tel:10086', 'mailto:help@example.com'])(
    'hands %p to the system once and draws no frame',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const view = render(<ZVWebView url={url} />);
      view.rerender(<ZVWebView url={url} />);
      await flush();
      expect(open.mock.calls).toEqual([[url]]);
      expect(frames()).toEqual([]);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '/relative'])(
    'draws no frame for %p and opens nothing',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<ZVWebView url={url} />);
      await flush();
      expect(frames()).toEqual([]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('ZVHtmlView in a browser', () => {
  // Stands for the frame's window. Messages are matched to it by identity, so its `name` is only a
  // label for the reader.
  const own = { name: 'the frame' };
  // The test renderer has no DOM nodes, so refs would be null; this gives them a node whose
  // `contentWindow` is `own`.
  const mockFrame = () => ({ createNodeMock: () => ({ contentWindow: own }) });
  const tokenOf = () => /var token = "([0-9a-f]+)"/.exec(frames()[0]?.srcDoc ?? '')?.[1] ?? '';
  // By default a message comes from the view's own frame and carries the key found in its
  // document; a test overrides one of the two to forge it.
  const send = (data: Record<string, unknown>, source: unknown = own, token = tokenOf()) =>
    act(() => {
      for (const listener of listeners)
        listener({ data: JSON.stringify({ ...data, token }), source });
    });

  it('runs the document with scripts only', () => {
    render(<ZVHtmlView html="<p>正文</p>" />, mockFrame());
    expect(frames()[0]?.sandbox).toBe('allow-scripts');
    expect(frames()[0]?.srcDoc).toContain('<p>正文</p>');
  });

  // An `undefined` token makes `send` use the view's real key, so the second and third rows fail
  // on their source alone and the last one on its key alone.
  it.each<[string, boolean, unknown, string | undefined]>([
    ['its own frame with its key', true, own, undefined],
    ['another frame', false, { name: 'an embedded player' }, undefined],
    ['the window itself', false, window, undefined],
    ['its own frame without the key', false, own, ''],
  ])('messages from %s are read: %p', async (_name, read, source, token) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onContentHeight = jest.fn();
    render(<ZVHtmlView html="<p>x</p>" onContentHeight={onContentHeight} />, mockFrame());
    await send({ type: 'zv-content-height', height: 420 }, source, token);
    await send({ type: 'zv-open-link', href: 'https://a.example/' }, source, token);
    await flush();
    expect(onContentHeight.mock.calls).toEqual(read ? [[420]] : []);
    expect(open.mock.calls).toEqual(read ? [['https://a.example/']] : []);
  });

  // The document's scripts may have learnt the key: a link message counts only while the user presses.
  it.each<[string, boolean]>([
    ['while the user presses', true],
    ['with no press of the user', false],
  ])('a link message of its own frame opens %s: %p', async (_name, active) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onContentHeight = jest.fn();
    render(<ZVHtmlView html="<p>x</p>" onContentHeight={onContentHeight} />, mockFrame());
    userActive = active;
    await send({ type: 'zv-open-link', href: 'http://127.0.0.1/phish' });
    // Heights need no press: this one is reported in both rows, which also shows that the message
    // channel works when the link is refused.
    await send({ type: 'zv-content-height', height: 420 });
    await flush();
    expect(open.mock.calls).toEqual(active ? [['http://127.0.0.1/phish']] : []);
    expect(onContentHeight.mock.calls).toEqual([[420]]);
  });

  it('opens no link in a browser that cannot tell a press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigator = globalThis.navigator;
    // Without `userActivation` there is no way to know of a press, and the view must then refuse
    // the link even though source and key are right.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    try {
      render(<ZVHtmlView html="<p>x</p>" />, mockFrame());
      await send({ type: 'zv-open-link', href: 'https://a.example/' });
      await flush();
      expect(open).not.toHaveBeenCalled();
    } finally {
      // Puts back the replacement made in `beforeAll`, not the real navigator, even when an
      // assertion fails, so later tests still have `userActivation`.
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    }
  });

  it('draws each new document in a frame of its own', () => {
    const view = render(<ZVHtmlView html="<p>评论0</p>" />, mockFrame());
    const first = screen.UNSAFE_getByType('iframe' as never);
    view.rerender(<ZVHtmlView html="<p>评论2</p>" />);
    const second = screen.UNSAFE_getByType('iframe' as never);
    // Compares the element instances, so a frame that was kept and merely given a new `srcDoc`
    // would fail here. The count below shows that the old frame is gone.
    expect(second).not.toBe(first);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.srcDoc).toContain('评论2');
  });
});
