/*
 * Fills the shared picker with one labelled row per price entry, preselects the shown price and
 * opens it. Rows and preselection go through the same labelling, so a matching entry's text is
 * identical in both.
 */
import { wheelPicker } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { preselectedLabel, priceLabel } from './skillLogic';
import type { PriceEntry } from './skillRecords';

/** Opens the price wheel of a game's entries on the shown price; hands back the chosen row. */
export function openPriceWheel(
  entries: readonly PriceEntry[],
  price: unknown,
  onChoose: (row: number | undefined) => void,
  onClose: () => void,
): void {
  wheelPicker.init({
    pickerData: entries.map(priceLabel),
    selectedValue: [preselectedLabel(entries, price)],
    pickerTitleText: '',
    pickerConfirmBtnText: '确定',
    pickerCancelBtnText: '取消',
    pickerConfirmBtnColor: ZVStyles.color.main,
    pickerCancelBtnColor: ZVStyles.color.subtitle,
    pickerRowHeight: scaleSize(46),
    pickerFontSize: scaleSize(16),
    pickerToolBarFontSize: scaleSize(17),
    pickerTextEllipsisLen: 20,
    // The row index is passed on, not the label, because two entries may carry the same label.
    // `onClose` runs first.
    onPickerConfirm: (_values, [row]) => {
      onClose();
      onChoose(row);
    },
    onPickerCancel: onClose,
  });
  wheelPicker.show();
}
