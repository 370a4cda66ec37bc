/*
 * Draws the card model that skillCardOf() works out, with no rules of its own about roles or
 * limits. The model's `kind` picks between the invitation and the provider's view, and within the
 * latter `total` picks between a call to start and the row of icons. The press handler comes from
 * the parent, which chooses the target by the same `kind`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { SkillCard as SkillCardModel } from '../userCenterLogic';

/**
 * The model is a union: `total`, `icons` and `more` exist only for the "provider" kind, so they
 * can be read only after `kind` has been checked.
 */
export type SkillCardProps = { card: SkillCardModel; onPress: () => void };

/** The provider's skills, or the invitation to certify; the whole card is one button. */
export function SkillCard({ card, onPress }: SkillCardProps) {
  // The count in the text is `total`, not the number of icons drawn: a total of 6 gives four
  // icons, the "more" mark and "6个技能接单中". A positive total with an empty list still takes the icon
  // branch and draws none. The index is part of each icon's key because two skills may share one
  // picture.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="mine-skills"
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.titleRow}>
        <Image source={IMAGES.icon.user_skills} style={styles.titleIcon} />
        <Text style={styles.title}>我的技能</Text>
      </View>
      {card.kind === 'certify' ? (
        <Text style={styles.note}>完成认证去挣钱</Text>
      ) : (
        <>
          <View style={styles.iconRow}>
            {card.total === 0 ? (
              <Text style={styles.start}>开启游戏接单</Text>
            ) : (
              <View style={styles.icons}>
                {card.icons.map((icon, index) => (
                  <View
                    key={`${index}-${icon}`}
                    testID="mine-skill-icon"
                    style={[styles.icon, styles.iconGap]}
                  >
                    <ZVImage source={{ uri: icon }} style={styles.icon} />
                  </View>
                ))}
                {card.more ? (
                  <Image
                    testID="mine-skill-more"
                    source={IMAGES.icon.more_horizontal}
                    style={styles.more}
                  />
                ) : null}
              </View>
            )}
            <Image source={IMAGES.icon.light_right_arrow} style={styles.arrow} />
          </View>
          <Text style={styles.note}>{card.total}个技能接单中</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * Also the minimum height of the icon row, so the card keeps its height when the row holds only
 * the call to start.
 */
const ICON = scaleSize(40);

/**
 * `icon` is used twice, on the wrapper and on the picture: the wrapper clips to a circle and
 * carries the gap. Five icons take 5 × (40 + 10) = 250 units, four with the "more" mark 4 × 50 +
 * 20 = 220.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(15),
    padding: scaleSize(15),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: scaleSize(18), height: scaleSize(18) },
  title: {
    marginLeft: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  iconRow: {
    marginTop: scaleSize(12),
    minHeight: ICON,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, overflow: 'hidden' },
  iconGap: { marginRight: scaleSize(10) },
  more: { width: scaleSize(20), height: scaleSize(4) },
  start: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.main },
  arrow: { width: scaleSize(6), height: scaleSize(11) },
  note: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
