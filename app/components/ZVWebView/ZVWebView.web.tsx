import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { openAddressOutside } from './openAddress';
import {
  addressAction,
  documentToken,
  readDocumentMessage,
  withDocumentScript,
} from './webAddress';
import type {
  ZVHtmlViewComponent,
  ZVHtmlViewProps,
  ZVWebViewComponent,
  ZVWebViewProps,
} from './ZVWebView.types';

// A browser has no platform web view: pages show in frames. The web keeps the session in the page's
// storage, so a frame never shares the app's origin with a script it runs.

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The sandbox of every page shown by its address. A frame can navigate itself anywhere, the app's
 * own origin included, and the sandbox stays the one it was drawn with: so no page runs its scripts
 * with an origin of its own (it would be the app's once the frame got there), and what it opens in a
 * new window stays sandboxed too.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Whether the user is pressing now: the app's page has the user's activation, which a click or a
 * key inside one of its frames gives it too, for a few seconds, until something (opening a window)
 * uses it up. A script of a frame cannot give it.
 */
function userIsActive(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive?: unknown } })
    ?.userActivation;
  return activation?.isActive === true;
}

function Loading() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color={ZVStyles.color.subtitle} />
    </View>
  );
}

/**
 * A web page by its address, in a frame. Only absolute http(s) addresses load; tel:, sms:, mailto:
 * and other apps' addresses go to the system and leave the view blank. The page runs in an origin
 * of its own (`PAGE_SANDBOX`), so that it cannot read the app's storage wherever it goes. What the
 * page then opens inside itself the browser decides: a frame cannot be watched the way the phone's
 * web view is, and a browser opens another app's address only on the user's press.
 */
function ZVWebView({ url, style, testID }: ZVWebViewProps) {
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const action = addressAction(url);
  useEffect(() => {
    if (action === 'system') openAddressOutside(url);
  }, [action, url]);
  if (action !== 'load') return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        key: url,
        src: url,
        sandbox: PAGE_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        onLoad: () => setLoadedUrl(url),
      })}
      {loadedUrl === url ? null : <Loading />}
    </View>
  );
}

/**
 * A document that the app builds, in a `srcdoc` frame sandboxed with scripts only: its scripts run
 * in an origin of their own and reach neither the app's window nor its storage. The frame reports
 * its content height and link presses by message; only messages of this frame that carry its
 * script's key are read, and a link only while the user is pressing (the page's activation). Each document gets a frame of its own: a browser that is given a new
 * `srcdoc` while the last one still loads may keep showing the last one.
 */
function ZVHtmlView({
  html,
  scrollEnabled = true,
  onContentHeight,
  title,
  canOpenLink,
  style,
  testID,
}: ZVHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [token] = useState(documentToken);
  const srcDoc = useMemo(() => withDocumentScript(html, token), [html, token]);
  const heightRef = useRef(onContentHeight);
  const linkRef = useRef(canOpenLink);
  useEffect(() => {
    heightRef.current = onContentHeight;
    linkRef.current = canOpenLink;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = readDocumentMessage(event.data, token);
      if (message?.type === 'zv-content-height') heightRef.current?.(message.height);
      else if (message?.type === 'zv-open-link' && userIsActive()) {
        const allowed = linkRef.current;
        if (allowed === undefined || allowed(message.href)) openAddressOutside(message.href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        key: srcDoc,
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        title,
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: scrollEnabled ? frameStyle : { ...frameStyle, overflow: 'hidden' },
        onLoad: () => setLoaded(true),
      })}
      {loaded ? null : <Loading />}
    </View>
  );
}

const webView: ZVWebViewComponent = ZVWebView;
const htmlView: ZVHtmlViewComponent = ZVHtmlView;
export { htmlView as ZVHtmlView, webView as ZVWebView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
});
