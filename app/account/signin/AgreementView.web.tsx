import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { AgreementLoading } from './AgreementLoading';
import type { AgreementViewComponent, AgreementViewProps } from './AgreementView.types';

// A browser has no platform web view: the page is shown in a sandboxed frame, which cannot be held on
// one address the way the phone's web view is.
function AgreementView({ url }: AgreementViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: '用户协议',
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        onLoad: () => setLoaded(true),
      })}
      {loaded ? null : <AgreementLoading />}
    </View>
  );
}

const component: AgreementViewComponent = AgreementView;
export default component satisfies AgreementViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
});
