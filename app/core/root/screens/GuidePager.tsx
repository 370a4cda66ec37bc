import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

// The guide is the first screen a new user sees: it draws whole from the entry chunk, its button too.
import { LoginBtnView as LoginBtn } from '@/components/LoginBtnView';
import { IMAGES } from '@/core/constants/IMAGES';
import { height, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export type GuidePagerProps = {
  /** The final button was pressed. */
  onPress?: () => void;
};

type GuidePage = { text: string; picture: ImageSourcePropType };

export const GUIDE_PAGES: readonly GuidePage[] = [
  { text: '网络一线牵', picture: IMAGES.guide.guide_one },
  { text: '珍惜这段缘', picture: IMAGES.guide.guide_two },
  { text: '资讯新看点', picture: IMAGES.guide.guide_three },
  { text: '边玩边赚钱', picture: IMAGES.guide.guide_four },
];

/** The guide's accent, used only by its dots. */
const DOT_COLOR = ZVStyles.color.dot;

function Dots({ current }: { current: number }) {
  return (
    <View style={styles.dots} testID={`guide-dots-${current}`}>
      {GUIDE_PAGES.map((page, index) =>
        index === current ? (
          <View key={page.text} style={[styles.ring, styles.gap]} testID="guide-dot-current">
            <View style={styles.dot} />
          </View>
        ) : (
          <View key={page.text} style={[styles.dot, styles.dotFaint, styles.gap]} />
        ),
      )}
    </View>
  );
}

/**
 * The first-run guide: four full-screen pages, swiped sideways without wrapping. Each page draws its
 * own dots; the last one has the button that ends the guide, the only way out.
 */
export function GuidePager({ onPress }: GuidePagerProps) {
  const last = GUIDE_PAGES.length - 1;
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID="guide-pager"
    >
      {GUIDE_PAGES.map((page, index) => (
        <View key={page.text} style={styles.page}>
          <Text style={styles.text}>{page.text}</Text>
          <Image source={page.picture} style={styles.picture} />
          {index === last ? (
            <LoginBtn btnText="开始佐维" onPress={onPress} btnStyle={styles.button} />
          ) : (
            <Dots current={index} />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { width, height, backgroundColor: ZVStyles.color.background },
  page: { width, height, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: scaleSize(30), color: ZVStyles.color.normalLow },
  picture: { marginTop: scaleSize(44) },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(90) },
  gap: { marginRight: scaleSize(12) },
  ring: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: DOT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: DOT_COLOR,
  },
  dotFaint: { opacity: 0.3 },
  button: { marginTop: scaleSize(48) },
});
