// The platform web view for screen tests: it draws nothing and keeps the props of the last one drawn,
// so a test can act as the document inside it (post a message, ask to navigate).
// `jest.mock('react-native-webview', () => jest.requireActual('@/test/fakes/webView').fakeWebViewModule);`

type NavigationEvent = { url: string; isTopFrame?: boolean; navigationType?: string };

export type FakeWebViewProps = {
  source: { uri?: string; html?: string };
  originWhitelist?: readonly string[];
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest?: (event: NavigationEvent) => boolean;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  testID?: string;
};

let last: FakeWebViewProps | undefined;

export const fakeWebViewModule = {
  WebView: (props: FakeWebViewProps) => {
    last = props;
    return null;
  },
};

/** The props of the web view drawn last; throws when none was drawn. */
export function lastWebView(): FakeWebViewProps {
  if (!last) throw new Error('no web view was drawn');
  return last;
}

/** The key that the HTML view wrote into its document's script ("" when none). */
export function documentKey(): string {
  return /var token = "([0-9a-f]+)"/.exec(lastWebView().source.html ?? '')?.[1] ?? '';
}

/** The user's finger on the view and off it again. */
export function tapWebView(): void {
  lastWebView().onTouchStart?.();
  lastWebView().onTouchEnd?.();
}

/** A link message with the view's key, as the document's script posts it (or a script that stole the key). */
export function postLinkFromDocument(href: string): void {
  const data = JSON.stringify({ type: 'zv-open-link', href, token: documentKey() });
  lastWebView().onMessage?.({ nativeEvent: { data } });
}

/** The user's press on a link of the document: a tap on the view, and the script's message. */
export function pressLinkInDocument(href: string): void {
  tapWebView();
  postLinkFromDocument(href);
}

/** Whether the view lets the document's own frame navigate to `url` (a script's navigation). */
export function documentMayNavigate(url: string): boolean {
  return lastWebView().onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) ?? true;
}

/**
 * A navigation of the page as the library routes it: an address off the view's origin list goes
 * straight to the system (the library's own rule), any other to the view's handler. Whether the page
 * goes there.
 */
export function pageNavigates(event: NavigationEvent): boolean {
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
    createOnShouldStartLoadWithRequest: (
      decide: (start: boolean) => void,
      origins: readonly string[] | undefined,
      handler: FakeWebViewProps['onShouldStartLoadWithRequest'],
    ) => (event: { nativeEvent: NavigationEvent & { lockIdentifier: number } }) => void;
  }>('react-native-webview/lib/WebViewShared');
  const view = lastWebView();
  let started = true;
  createOnShouldStartLoadWithRequest(
    (start) => {
      started = start;
    },
    view.originWhitelist ?? ['http://*', 'https://*'],
    view.onShouldStartLoadWithRequest,
  )({ nativeEvent: { ...event, lockIdentifier: 0 } });
  return started;
}

export function forgetWebViews(): void {
  last = undefined;
}
