/*
 * Draws a one-line bar whose two middle buttons report a sort order directly, while the outer two
 * open a list in a Modal. The owner keeps the chosen order and sex and passes them back as props;
 * the bar itself remembers only which list is open. A choice closes the list first and is then
 * reported through a callback, and the new tick appears when the owner renders again with the new
 * prop.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectCell, useBackKeyClose } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { topSafeHeight, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import {
  GENDER_ROWS,
  genderRowIndex,
  SORT_ROWS,
  sortButtonActive,
  sortRowIndex,
} from './filterBars';
import type { SortOrder } from './providerRecords';

export type SelectBarProps = {
  orderBy: SortOrder;
  /**
   * Any text is accepted here, while the callback below hands back only "0", "1" or "2".
   */
  gender: string;
  onOrderByPressed: (orderBy: SortOrder) => void;
  onGenderSelect: (index: number, gender: '0' | '1' | '2') => void;
};

const HEIGHT = 40;
/** The drop-downs' shade under the bar: black at 20 %. */
const SHADE = 'rgba(0,0,0,0.2)';

/** The provider list's sort drop-down, "人气榜" and "评分榜", and the "筛选" sex drop-down. */
export function SelectBar({ orderBy, gender, onOrderByPressed, onGenderSelect }: SelectBarProps) {
  // One value covers both lists, so they can't be open together; null means both are closed.
  const [open, setOpen] = useState<'sort' | 'gender' | null>(null);
  const close = () => setOpen(null);
  // The back key (the browser's back button) closes an open drop-down, as on the phone.
  useBackKeyClose(open !== null, close);
  // An order without a row of its own still needs a valid index, since the bar reads SORT_ROWS at
  // it: "score" gives the "默认排序" row.
  const sortIndex = sortRowIndex(orderBy);
  const genderIndex = genderRowIndex(gender);

  // A plain function rather than an inner component, which would be a new type on each render and
  // mount the Modal again. Tick and choice both go by row position, so ticked must be counted in
  // the same table as rows.
  const dropDown = (
    rows: readonly { text: string }[],
    ticked: number,
    choose: (i: number) => void,
  ) => (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      {/* The layer covers the whole window: a tap on the header or the bar above the shade closes it too. */}
      <Pressable style={styles.layer} onPress={close} testID="drop-down-layer">
        <View style={styles.overBar} />
      </Pressable>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="关闭">
        <View style={styles.rows}>
          {rows.map((row, i) => (
            <SelectCell
              key={row.text}
              text={row.text}
              selected={i === ticked}
              onPress={() => choose(i)}
              style={i === 0 ? styles.firstRow : undefined}
            />
          ))}
        </View>
      </Pressable>
    </Modal>
  );

  return (
    <View style={styles.bar} testID="select-bar">
      <Pressable accessibilityRole="button" style={styles.item} onPress={() => setOpen('sort')}>
        <Text style={[styles.text, sortButtonActive(orderBy) ? styles.active : null]}>
          {SORT_ROWS[sortIndex]!.text}
        </Text>
        <Image source={IMAGES.icon.light_down_arrow} style={styles.arrow} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.item}
        onPress={() => onOrderByPressed('order')}
      >
        <Text style={[styles.text, orderBy === 'order' ? styles.active : null]}>人气榜</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.item}
        onPress={() => onOrderByPressed('score')}
      >
        <Text style={[styles.text, orderBy === 'score' ? styles.active : null]}>评分榜</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.item} onPress={() => setOpen('gender')}>
        <Text style={styles.text}>筛选</Text>
        <Image source={IMAGES.icon.pick} style={styles.pick} />
      </Pressable>
      {open === 'sort'
        ? dropDown(SORT_ROWS, sortIndex, (i) => {
            // No comparison with the current order: choosing the ticked row is reported as well.
            close();
            onOrderByPressed(SORT_ROWS[i]!.value);
          })
        : null}
      {open === 'gender'
        ? dropDown(GENDER_ROWS, genderIndex, (i) => {
            // Row position and value go out together; "女" is reported as 2 and "2".
            close();
            onGenderSelect(i, GENDER_ROWS[i]!.value);
          })
        : null}
    </View>
  );
}

// Lets a layout read the bar's height from the component instead of repeating 40.
SelectBar.HEIGHT = HEIGHT;

/**
 * A Modal is laid out from the top of the window, so the shade is pushed down by topSafeHeight
 * plus HEIGHT, and overBar fills that same strip. The two sums have to stay equal, or the shade
 * and the strip above it drift apart.
 */
const styles = StyleSheet.create({
  bar: {
    width,
    height: HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: 0.5,
    borderBottomColor: ZVStyles.color.line,
  },
  item: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  active: { color: ZVStyles.color.main },
  arrow: { width: 12, height: 7, marginLeft: 4 },
  pick: { width: 12, height: 13, marginLeft: 4 },
  layer: { ...StyleSheet.absoluteFill },
  overBar: { height: topSafeHeight + HEIGHT },
  backdrop: { flex: 1, marginTop: topSafeHeight + HEIGHT, backgroundColor: SHADE },
  rows: { backgroundColor: ZVStyles.color.background },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ZVStyles.color.line },
});
