import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { isAgreementAddress, openOutside } from './agreementLinks';
import type { AgreementViewComponent, AgreementViewProps } from './AgreementView.types';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={ZVStyles.color.main} />
    </View>
  );
}

/** The agreement page in the platform web view; a link elsewhere goes to the system instead. */
function AgreementView({ url }: AgreementViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      renderLoading={Loading}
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
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
});
