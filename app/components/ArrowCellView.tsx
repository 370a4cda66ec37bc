/*
 * Draws the rows of a settings-style list and the frame around a run of them. A row lays out its
 * parts from left to right and draws its own hairline at the bottom; the group adds only the outer
 * lines and leaves its children as they are. Both span the full layout width, and the row takes
 * its height from ArrowCellMetrics, so screens that calculate with that height agree with what is
 * drawn.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { ArrowCellMetrics } from './ArrowCell';

/**
 * Read while this module loads, so ArrowCell must already have set its metrics by then; it reaches
 * this view only through the lazy loader.
 */
const { HEIGHT } = ArrowCellMetrics;

export interface ArrowCellProps {
  icon?: ImageSourcePropType;
  title?: string;
  /**
   * Applied after the row's own title style, so it can override the font, colour and width limits.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * An empty text draws no Text element at all.
   */
  content?: string;
  onPress?: () => void;
  /**
   * Blocks the press without changing the row's styles.
   */
  disabled?: boolean;
}

/** A settings-style row: optional icon, title, a text at the right and the arrow. */
export function ArrowCellView({
  icon,
  title = '',
  titleStyle,
  content = '',
  onPress,
  disabled = false,
}: ArrowCellProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.2}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? (
        <View style={styles.iconBox}>
          <Image testID="ArrowCell.icon" source={icon} style={styles.icon} resizeMode="contain" />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View style={styles.right}>
        {content ? <Text style={styles.content}>{content}</Text> : null}
        <Image source={IMAGES.icon.light_right_arrow} style={styles.arrow} />
      </View>
      <View style={styles.hairline} />
    </TouchableOpacity>
  );
}

export interface ArrowCellGroupProps {
  /**
   * Comes after the group's own style and can therefore replace its width.
   */
  containStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of a run of arrow rows, with a hairline above and below. */
export function ArrowCellGroupView({ containStyle, children }: ArrowCellGroupProps) {
  // The two lines follow the children so that they are painted over the rows, which have a
  // background of their own.
  return (
    <View style={[styles.group, containStyle]}>
      {children}
      <View style={[styles.groupLine, styles.groupTop]} />
      <View style={[styles.groupLine, styles.groupBottom]} />
    </View>
  );
}

/**
 * Sizes are scaled units except the 0.5 hairlines. With an icon the title starts at 35 + 30 = 65,
 * and the row's hairline at 64, just under it; the hairline stays there when the icon is left out.
 * The title keeps at least 150 and is cut at 220, and the right part takes the rest.
 */
const styles = StyleSheet.create({
  row: {
    width,
    height: HEIGHT,
    paddingHorizontal: scaleSize(35),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  iconBox: {
    width: scaleSize(30),
    height: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { maxWidth: scaleSize(30), maxHeight: scaleSize(30), width: '100%', height: '100%' },
  title: {
    minWidth: scaleSize(150),
    maxWidth: scaleSize(220),
    marginRight: scaleSize(5),
    // The kit's basic controls use the font tokens as they stand.
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.main,
  },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  content: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  arrow: { width: scaleSize(10), height: scaleSize(16), marginLeft: scaleSize(3) },
  hairline: {
    position: 'absolute',
    bottom: 0,
    left: scaleSize(64),
    right: scaleSize(25),
    height: 0.5,
    backgroundColor: ZVStyles.color.divider,
  },
  group: { width },
  groupLine: {
    position: 'absolute',
    left: scaleSize(35),
    width: width - scaleSize(70),
    height: 0.5,
    backgroundColor: ZVStyles.color.divider,
  },
  groupTop: { top: 0 },
  groupBottom: { bottom: 0 },
});
