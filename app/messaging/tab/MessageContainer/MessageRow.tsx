/*
 * Draws one entry of the message list from a ready-made `TabRow`, holding no state of its own. The
 * row's `movable` flag decides whether the pressable body stands alone or inside a swipe wrapper,
 * and the body turns the icon and badge variants into components. Both callbacks hand back only
 * the row's key, so the parent has to look the row up again when a press or a deletion arrives.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components/ZVImage';
import { ZVSwipeRow } from '@/components/ZVSwipeRow';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { parseDate } from '@/core/services/DateUtils';

import { FailMark, UnreadBubble } from '../../components/UnreadBubble';
import type { TabRow } from '../tabRows';

/**
 * Used for the row and for its text column alike, so the column's hairline bottom border lies on
 * the row's lower edge.
 */
export const MESSAGE_ROW_HEIGHT = scaleSize(72);

/** One row of the "消息" tab: icon with its badge, title and time, and the preview line. */
type MessageRowProps = {
  row: TabRow;
  onPress: (key: string) => void;
  /** "删除" of a movable row, by the row's key. */
  onDelete: (key: string) => void;
};

/** A fixed row is a plain pressable row; a movable one reveals "删除" when swiped. */
export function MessageRow({ row, onPress, onDelete }: MessageRowProps) {
  // Without the swipe wrapper `onDelete` is never reachable; `tabRows` sets `movable` to false for
  // indexes 0 to 2.
  if (!row.movable) return <RowBody row={row} onPress={onPress} />;
  return (
    <ZVSwipeRow
      buttons={[{ text: '删除', onPress: () => onDelete(row.key) }]}
      testID={`message-swipe-${row.key}`}
    >
      <RowBody row={row} onPress={onPress} />
    </ZVSwipeRow>
  );
}

function RowBody({ row, onPress }: Omit<MessageRowProps, 'onDelete'>) {
  // The badge variants become two props: a count of 2 gives `count` 2 without `dot`, a dot gives
  // `count` 1 with `dot`, and none gives `count` 0.
  const { icon, badge } = row;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress(row.key)}
      testID={`message-row-${row.key}`}
    >
      <View style={styles.iconBox}>
        {icon.kind === 'packaged' ? (
          <Image source={IMAGES.icon[icon.key]} style={styles.icon} />
        ) : (
          <ZVImage source={{ uri: icon.uri }} style={styles.icon} />
        )}
        <UnreadBubble
          testID={`message-badge-${row.key}`}
          count={badge.kind === 'count' ? badge.count : badge.kind === 'dot' ? 1 : 0}
          dot={badge.kind === 'dot'}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {parseDate(row.date) ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          {row.failed ? <FailMark /> : null}
          <Text style={styles.preview} numberOfLines={1}>
            {row.text}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * One size for the box and the picture; half of it as the radius makes the picture a circle.
 */
const ICON = scaleSize(48);

/**
 * In each line the flexible text takes the width left over, so a long title is cut to one line
 * while the date keeps its own width.
 */
const styles = StyleSheet.create({
  row: {
    height: MESSAGE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: ZVStyles.color.background,
  },
  iconBox: { width: ICON, height: ICON },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2 },
  body: {
    flex: 1,
    height: MESSAGE_ROW_HEIGHT,
    marginLeft: scaleSize(12),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  date: {
    marginLeft: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  preview: {
    flex: 1,
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
});
