import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isWebLink, useZVStackHeader, ZVHtmlView } from '@/components';
import { SETTINGS } from '@/core/config';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { agreementHtml } from './agreementHtml';

/** "佐维大神协议": the provider agreement built into the app, closed by the cross at the left. */
export default function SkillAgreement() {
  const navigation = useNavigation();
  const close = useMemo(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <Image testID="SkillAgreement.close" source={IMAGES.icon.close} style={styles.closeIcon} />
      </TouchableOpacity>
    ),
    [navigation],
  );
  useZVStackHeader({ title: '佐维大神协议', left: close });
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
  // As wide as the back arrow's touch area, so that the header's empty right slot balances it.
  close: { padding: scaleSize(15) },
  closeIcon: { width: scaleSize(12), height: scaleSize(12) },
});
