import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { openAddressOutside } from './openAddress';
import { isPressedNavigation, usePressGate } from './pressGate';
import {
  addressAction,
  documentNavigation,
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

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={ZVStyles.color.subtitle} />
    </View>
  );
}

// Every address goes through the app's own rules: the view's built-in origin list would hand anything
// it does not list (javascript: included) to the system.
const ALL_ORIGINS = ['*'];

const locked = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  saveFormDataDisabled: true,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  startInLoadingState: true,
  renderLoading: Loading,
  originWhitelist: ALL_ORIGINS,
  // A page never learns where the user is, whatever the app itself may ask the phone.
  geolocationEnabled: false,
} as const;

/**
 * A web page by its address. Only absolute http(s) addresses load, inside the page as well; tel:,
 * sms:, mailto: and other apps' addresses that the page opens go to the system when the user pressed
 * them (the view's own address too, which then leaves the view blank); javascript:, data: and file:
 * are refused.
 */
function ZVWebView({ url, scrollEnabled = true, onTitle, style, testID }: ZVWebViewProps) {
  const gate = usePressGate();
  const action = addressAction(url);
  useEffect(() => {
    if (action === 'system') openAddressOutside(url);
  }, [action, url]);
  if (action !== 'load') return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      {...locked}
      testID={testID}
      source={{ uri: url }}
      style={[styles.fill, style]}
      scrollEnabled={scrollEnabled}
      contentInsetAdjustmentBehavior="automatic"
      {...gate.touchHandlers}
      onShouldStartLoadWithRequest={(event) => {
        const next = addressAction(event.url);
        if (next === 'system' && event.isTopFrame !== false && isPressedNavigation(gate, event))
          openAddressOutside(event.url);
        return next === 'load';
      }}
      onNavigationStateChange={(state) => onTitle?.(state.title ?? '')}
    />
  );
}

/**
 * A document that the app builds. It reports its content height and opens a press on a link outside
 * the app (as the screen's `canOpenLink` allows), only within a moment of a touch on the view; every
 * other navigation of the document is refused, so its own scripts cannot leave the app. The frames
 * inside it load like any page.
 */
function ZVHtmlView({
  html,
  scrollEnabled = true,
  onContentHeight,
  canOpenLink,
  style,
  testID,
}: ZVHtmlViewProps) {
  const gate = usePressGate();
  const [token] = useState(documentToken);
  const source = useMemo(() => ({ html: withDocumentScript(html, token) }), [html, token]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readDocumentMessage(event.nativeEvent.data, token);
    if (message?.type === 'zv-content-height') onContentHeight?.(message.height);
    else if (message?.type === 'zv-open-link' && gate.take()) {
      if (canOpenLink === undefined || canOpenLink(message.href)) openAddressOutside(message.href);
    }
  };

  return (
    <WebView
      {...locked}
      testID={testID}
      source={source}
      style={[styles.fill, style]}
      scrollEnabled={scrollEnabled}
      {...gate.touchHandlers}
      // window.open navigates this view (and is refused) instead of opening the browser.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(event) =>
        documentNavigation(event.url, event.isTopFrame !== false) === 'allow'
      }
    />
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
