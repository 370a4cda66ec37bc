import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavBack, useBackKeyClose } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, statusBarHeight } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { BILL_BAR_HEIGHT, BILL_HEADER_HEIGHT, BillFilterBar } from './BillFilterBar';

export type BillFilterModalProps = {
  modalVisible: boolean;
  /** The filter names, in order. */
  list: readonly string[];
  selected: number;
  /** Leaves the bill screen. */
  goBack: () => void;
  /** With an index: that filter is chosen; without: the menu only opens or closes. */
  toggle: (index?: number) => void;
};

const noop = () => undefined;

/** The bill filter's drop-down: copies of the header and the bar over a mask, one row per filter. */
export function BillFilterModal({
  modalVisible,
  list,
  selected,
  goBack,
  toggle,
}: BillFilterModalProps) {
  const leave = () => {
    toggle();
    goBack();
  };
  // As on the phone, the back key leaves the drop-down where it is while it shows.
  useBackKeyClose(modalVisible, noop);
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={noop}>
      <View style={styles.mask} testID="bill-filter-menu">
        <TouchableOpacity activeOpacity={1} style={styles.header} onPress={leave}>
          <NavBack onPress={leave} />
          <Text style={styles.title}>账单记录</Text>
          <View style={styles.slot} />
        </TouchableOpacity>
        <BillFilterBar name={list[selected] ?? ''} onPress={() => toggle()} />
        {list.map((name, index) => {
          const chosen = index === selected;
          return (
            <TouchableOpacity
              key={name}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => toggle(index)}
              testID={`bill-filter-${index}`}
            >
              <Text style={[styles.rowText, chosen && styles.chosen]}>{name}</Text>
              {chosen ? (
                <Image
                  source={IMAGES.icon.selected_main}
                  style={styles.check}
                  testID="bill-filter-check"
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </Modal>
  );
}

/** The mask of the menu: black at 60 %. */
const MENU_MASK = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  mask: { flex: 1, marginTop: isIOS ? statusBarHeight : 0, backgroundColor: MENU_MASK },
  header: {
    height: BILL_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ZVStyles.color.background,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: ZVStyles.color.normal },
  slot: { width: scaleSize(12) + 2 * scaleSize(15) },
  row: {
    height: BILL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  rowText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  chosen: { color: ZVStyles.color.main },
  check: { width: scaleSize(16), height: scaleSize(16) },
});
