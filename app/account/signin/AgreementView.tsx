import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { addressAction, isPressedNavigation, usePressGate } from '@/components/ZVWebView';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { AgreementLoading } from './AgreementLoading';
import { isAgreementAddress, openOutside } from './agreementLinks';
import type { AgreementViewComponent, AgreementViewProps } from './AgreementView.types';

// Every address goes through the page's own rules: the view's built-in origin list would hand
// anything it does not list (tel:, sms:, another app's address) to the system, pressed or not.
const ALL_ORIGINS = ['*'];

/**
 * The agreement page in the platform web view. A link of the page to elsewhere goes to the system
 * instead, when the user pressed it; the frames embedded in the page load in place.
 */
function AgreementView({ url }: AgreementViewProps) {
  const gate = usePressGate();
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      renderLoading={AgreementLoading}
      originWhitelist={ALL_ORIGINS}
      {...gate.touchHandlers}
      onShouldStartLoadWithRequest={(event) => {
        if (isAgreementAddress(event.url, url)) return true;
        if (event.isTopFrame === false) return addressAction(event.url) === 'load';
        if (isPressedNavigation(gate, event)) openOutside(event.url);
        return false;
      }}
    />
  );
}

const component: AgreementViewComponent = AgreementView;
export default component satisfies AgreementViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
});
