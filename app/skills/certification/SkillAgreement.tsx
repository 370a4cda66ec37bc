import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebLink, ZVHtmlView } from '@/components';
import { SETTINGS } from '@/core/config';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { agreementHtml } from './agreementHtml';

/** "佐维大神协议": the provider agreement built into the app. */
export default function SkillAgreement() {
  const html = useMemo(
    () => agreementHtml({ company: SETTINGS.operatorName, email: SETTINGS.operatorEmail }),
    [],
  );
  return (
    <View style={styles.screen}>
      <ZVHtmlView
        html={html}
        title="佐维大神协议"
        canOpenLink={isWebLink}
        style={styles.page}
        testID="skill-agreement"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  page: { flex: 1 },
});
