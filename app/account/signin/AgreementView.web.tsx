import { StyleSheet } from 'react-native';

import { ZVWebView } from '@/components/ZVWebView';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { AgreementViewComponent, AgreementViewProps } from './AgreementView.types';

// A browser has no platform web view: the page shows in the kit's frame, under its sandbox rule (a
// page of the app's own origin runs without that origin, so it cannot lift its own sandbox or read
// the app's storage). A frame cannot be held on one address the way the phone's web view is.
function AgreementView({ url }: AgreementViewProps) {
  return <ZVWebView url={url} style={styles.fill} testID="agreement-view" />;
}

const component: AgreementViewComponent = AgreementView;
export default component satisfies AgreementViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
});
