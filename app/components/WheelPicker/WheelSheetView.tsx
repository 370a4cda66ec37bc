/*
 * Lays out the wheel: a toolbar with cancel, title and confirm, and below it one WheelColumn per
 * linked level of the data. It holds no state; options and indexes come in as props, and every
 * action goes to wheelPickerStore. A moved column sends a full new set of positions to select, the
 * store publishes them, and the columns are worked out again. The toolbar ends the showing through
 * finish, whose flag picks the confirm or the cancel callback.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { WheelColumn } from './WheelColumn';
import { changeIndex, wheelColumns } from './wheelData';
import { wheelPickerStore } from './wheelPicker';
import type { WheelPickerOptions } from './wheelPicker.types';

/**
 * indexes holds one row position per column, from the left; a missing one counts as row 0.
 */
export type WheelSheetProps = { options: WheelPickerOptions; indexes: readonly number[] };

/** The wheel sheet at the bottom of the window, drawn by `WheelPickerHost` while a wheel is shown. */
export function WheelSheetView({ options, indexes }: WheelSheetProps) {
  // Also sets the height of the wheel, as each column shows five rows: a height of 40 makes it 200
  // high.
  const rowHeight = options.pickerRowHeight ?? scaleSize(46);
  const toolFont = options.pickerToolBarFontSize ?? scaleSize(17);
  // Later columns depend on the rows chosen before them. For two provinces with two cities each,
  // indexes [1, 0] gives both provinces, then the cities of the second province only.
  const columns = wheelColumns(options.pickerData, indexes);

  // A move passes through changeIndex because the columns after it may get other rows: going from
  // [0, 1] to the second province gives [1, 1] if the old city label sits there in row 1, and [1,
  // 0] if it is absent. Columns are keyed by position, so a column keeps its scroll state while
  // its rows change.
  return (
    <View
      style={[styles.sheet, { backgroundColor: options.pickerBg ?? ZVStyles.color.background }]}
    >
      <View
        style={[
          styles.toolbar,
          { backgroundColor: options.pickerToolBarBg ?? ZVStyles.color.background },
        ]}
      >
        <ToolButton
          text={options.pickerCancelBtnText ?? '取消'}
          color={options.pickerCancelBtnColor ?? ZVStyles.color.normalLow}
          fontSize={toolFont}
          onPress={() => wheelPickerStore.finish(false)}
        />
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: toolFont, color: options.pickerTitleColor ?? ZVStyles.color.normal },
          ]}
        >
          {options.pickerTitleText ?? ''}
        </Text>
        <ToolButton
          text={options.pickerConfirmBtnText ?? '确定'}
          color={options.pickerConfirmBtnColor ?? ZVStyles.color.main}
          fontSize={toolFont}
          onPress={() => wheelPickerStore.finish(true)}
        />
      </View>
      <View style={styles.columns}>
        {columns.map((rows, column) => (
          <WheelColumn
            key={column}
            testID={`WheelPicker.column${column}`}
            rows={rows}
            index={indexes[column] ?? 0}
            rowHeight={rowHeight}
            fontSize={options.pickerFontSize ?? scaleSize(16)}
            color={options.pickerFontColor ?? ZVStyles.color.normal}
            lineColor={ZVStyles.color.line}
            ellipsisLen={options.pickerTextEllipsisLen}
            onChange={(row) =>
              wheelPickerStore.select(changeIndex(options.pickerData, indexes, column, row))
            }
          />
        ))}
      </View>
    </View>
  );
}

/** The cancel or confirm text at either end of the wheel's toolbar. */
function ToolButton(props: { text: string; color: string; fontSize: number; onPress: () => void }) {
  // The touch area is as tall as the toolbar and padded at the sides, so it reaches beyond the
  // text itself.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={props.onPress} style={styles.tool}>
      <Text style={{ fontSize: props.fontSize, color: props.color }}>{props.text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The title takes the width left between the two buttons, and the high zIndex keeps the sheet
 * above its siblings.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width,
    zIndex: 1500,
    paddingBottom: bottomSafeHeight,
  },
  toolbar: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  tool: { height: scaleSize(44), paddingHorizontal: scaleSize(15), justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  columns: { flexDirection: 'row' },
});
