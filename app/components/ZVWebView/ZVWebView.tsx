import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { openAddressOutside } from './openAddress';
import {
  addressAction,
  documentNavigation,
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
} as const;

/**
 * A web page by its address. Only absolute http(s) addresses load, inside the page as well; tel:,
 * sms:, mailto: and other apps' addresses go to the system; javascript:, data: and file: are refused.
 */
function ZVWebView({ url, scrollEnabled = true, onTitle, style, testID }: ZVWebViewProps) {
  if (addressAction(url) !== 'load') return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      {...locked}
      testID={testID}
      source={{ uri: url }}
      style={[styles.fill, style]}
      scrollEnabled={scrollEnabled}
      geolocationEnabled
      contentInsetAdjustmentBehavior="automatic"
      onShouldStartLoadWithRequest={(event) => {
        const action = addressAction(event.url);
        if (action === 'system' && event.isTopFrame !== false) openAddressOutside(event.url);
        return action === 'load';
      }}
      onNavigationStateChange={(state) => onTitle?.(state.title ?? '')}
    />
  );
}

/**
 * A document that the app builds. It reports its content height and opens link presses outside the
 * app; the frames inside it load like any page.
 */
function ZVHtmlView({
  html,
  scrollEnabled = true,
  onContentHeight,
  canOpenLink,
  style,
  testID,
}: ZVHtmlViewProps) {
  const source = useMemo(() => ({ html: withDocumentScript(html) }), [html]);
  const openLink = (href: string) => {
    if (canOpenLink === undefined || canOpenLink(href)) openAddressOutside(href);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readDocumentMessage(event.nativeEvent.data);
    if (message?.type === 'zv-content-height') onContentHeight?.(message.height);
    else if (message?.type === 'zv-open-link') openLink(message.href);
  };

  return (
    <WebView
      {...locked}
      testID={testID}
      source={source}
      style={[styles.fill, style]}
      scrollEnabled={scrollEnabled}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(event) => {
        const decision = documentNavigation(event.url, event.isTopFrame !== false);
        if (decision === 'openOutside' || decision === 'handToSystem') openLink(event.url);
        return decision === 'allow';
      }}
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
