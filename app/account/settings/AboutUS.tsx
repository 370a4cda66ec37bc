import { Image, StyleSheet, Text, View } from 'react-native';

import { useZVStackHeader } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * Exported, so other modules can use the same wording; the page prints it as one justified
 * paragraph.
 */
export const ABOUT_TEXT =
  '《佐维》APP，是一款通过“技能分享”，达成“社交约玩”的社交类APP。用户可以在APP中，根据自身的约玩需求，找到心仪的技能“大神”，再通过线上预约下单的模式，达成1v1的约玩和技能服务。 ';

const OPERATOR_NOTICE = '佐维 版权所有 保留一切权利';

/** The logo, the app's name and version, and what the app is. */
export default function AboutUS() {
  // The title goes to the stack's own header, so the page draws no header itself.
  useZVStackHeader({ title: '关于我们' });
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Image source={IMAGES.icon.big_logo} style={styles.logo} />
        <Text style={styles.name}>{APP_INFO.name}</Text>
        <Text style={styles.version}>Version {APP_INFO.version}</Text>
        <Text style={styles.paragraph}>{ABOUT_TEXT}</Text>
      </View>
      <Text style={styles.notice}>{OPERATOR_NOTICE}</Text>
    </View>
  );
}

/**
 * `notice` is positioned absolutely and takes no part in the layout. `content` therefore fills the
 * whole screen and centres its block on the full height, with the notice lying over the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: scaleSize(124), height: scaleSize(124) },
  name: {
    marginTop: scaleSize(20),
    fontSize: 30,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  version: {
    marginTop: scaleSize(5),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  paragraph: {
    marginTop: scaleSize(25),
    marginHorizontal: scaleSize(51),
    lineHeight: scaleSize(23),
    textAlign: 'justify',
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  notice: {
    position: 'absolute',
    bottom: scaleSize(35),
    alignSelf: 'center',
    fontSize: 12,
    color: ZVStyles.color.subtitle,
  },
});
