import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { AgreementLoading } from './AgreementLoading';
import { isAgreementAddress, openOutside } from './agreementLinks';
import type { AgreementViewComponent, AgreementViewProps } from './AgreementView.types';

/** The agreement page in the platform web view; a link elsewhere goes to the system instead. */
function AgreementView({ url }: AgreementViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      renderLoading={AgreementLoading}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(event) => {
        if (isAgreementAddress(event.url, url)) return true;
        openOutside(event.url);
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
