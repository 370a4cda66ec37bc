/*
 * Edits the hours and weekdays of order taking and sends each confirmed change to the server. Two
 * copies of the setting drive it: one holds the last accepted values, the other what is displayed,
 * including weekdays ticked but not yet confirmed. Confirming builds the next setting from the
 * accepted copy plus the one part that was edited; a refusal or a cancelled panel puts the
 * accepted copy back on display. On leaving through the header, the displayed values are passed to
 * the screen that opened this one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, NavBack, PickerMask, WeekDayPanel, wheelPicker } from '@/components';
import type { WeekDay } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { asNumber } from '@/core/types/decode';

import { daysOfWeekField, HOUR_WHEEL, hourOf, toggleDay, weekdayText } from '../skillLogic';
import { updateOrderSetting } from '../skillRequests';

type Navigation = StackNavigationProp<MainStackParamList, 'OrderSetting'>;
type Setting = { begin: number; end: number; days: readonly WeekDay[] };

/** "接单设置": the hours and weekdays in which orders are taken, each change saved at once. */
export default function OrderSetting() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'OrderSetting'>>();
  // Taken from the route once, so later parameter changes do not overwrite an edit. Fractions are
  // dropped, 9.5 becoming 9, because hours are shown and preselected as whole ones such as "9:00".
  const [initial] = useState<Setting>(() => ({
    begin: Math.trunc(asNumber(params?.begin_hour, 0)),
    end: Math.trunc(asNumber(params?.end_hour, 0)),
    days: params?.days_of_week ?? [],
  }));
  // The initializer has to be a function that returns the callback: given the callback directly,
  // `useState` would call it during the first render and keep its result.
  const [onBack] = useState(() => params?.onBack as ((...args: unknown[]) => void) | undefined);
  // What the server keeps (as far as this screen knows), and what the screen shows.
  const saved = useRef<Setting>(initial);
  const [shown, setShown] = useState<Setting>(initial);
  const [maskShown, setMaskShown] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  // A ref and not state, because it must block a second save at once, before any new render.
  const saving = useRef(false);

  useEffect(() => {
    BackHandlerUtils.addEventListener();
    return () => {
      BackHandlerUtils.removeEventListener();
      // The wheel is not part of this screen's own tree, so unmounting alone would leave it open.
      wheelPicker.hide();
    };
  }, []);

  const save = (next: Setting) => {
    if (saving.current) return;
    saving.current = true;
    // The new values are displayed before the server answers; only its acceptance makes them the
    // saved ones.
    setShown(next);
    ListenerEmitters.showLoading(true);
    updateOrderSetting({
      begin_hour: next.begin,
      end_hour: next.end,
      days_of_week: daysOfWeekField(next.days),
    })
      .then(
        () => {
          saved.current = next;
        },
        // A refused save shows what the server still keeps.
        () => setShown(saved.current),
      )
      .finally(() => {
        // Runs after success and refusal alike. Without it one refused save would block all later
        // ones.
        saving.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  const openHours = () => {
    // The displayed hours become the wheel's texts: 9 and 18 preselect "9:00" and "18:00", and
    // `hourOf` turns the confirmed texts back into numbers.
    wheelPicker.init({
      pickerData: HOUR_WHEEL,
      selectedValue: [`${shown.begin}:00`, `${shown.end}:00`],
      pickerTitleText: '',
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      pickerRowHeight: scaleSize(46),
      onPickerConfirm: ([begin, end]) => {
        setMaskShown(false);
        // The ref is read at the moment of confirming, so the weekdays sent along are the last
        // accepted ones, even if they changed after the wheel was set up.
        save({ ...saved.current, begin: hourOf(begin), end: hourOf(end) });
      },
      onPickerCancel: () => setMaskShown(false),
    });
    wheelPicker.show();
    // Wheel and mask are separate, so each way of closing the wheel here has to take the mask away
    // as well.
    setMaskShown(true);
  };

  const goBack = () => {
    // Called before the pop, so the opener has the new values by the time it is visible again. The
    // callback is optional.
    onBack?.(shown.begin, shown.end, shown.days);
    navigation.goBack();
  };

  // Ticks in the panel change only the displayed copy, so cancelling or dismissing it needs no
  // request: the accepted setting is put back.
  const backToSaved = () => {
    setShown(saved.current);
    setPanelShown(false);
  };

  return (
    <View style={styles.screen}>
      <Header title="接单设置" headerLeft={<NavBack onPress={goBack} />} />
      <TouchableOpacity
        accessibilityRole="button"
        testID="setting-hours"
        style={styles.row}
        onPress={openHours}
      >
        <Text style={styles.label}>接单时段</Text>
        <Text style={styles.value}>{`${shown.begin}:00~${shown.end}:00`}</Text>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="setting-days"
        style={styles.row}
        onPress={() => setPanelShown(true)}
      >
        <Text style={styles.label}>接单周期</Text>
        <Text style={[styles.value, styles.days]} numberOfLines={1}>
          {weekdayText(shown.days)}
        </Text>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
      {maskShown ? (
        <PickerMask
          onPress={() => {
            // A tap beside the wheel closes it without saving, like its cancel button.
            wheelPicker.hide();
            setMaskShown(false);
          }}
        />
      ) : null}
      {panelShown ? (
        <WeekDayPanel
          list={shown.days}
          onItemPressed={(day) => {
            // `toggleDay` answers with either the new days or a text saying why the tap is
            // refused; in the second case the selection stays as it is.
            const result = toggleDay(shown.days, day);
            if ('refused' in result) ListenerEmitters.showError(result.refused);
            else setShown({ ...shown, days: result.days });
          }}
          onConfirmPressed={() => {
            setPanelShown(false);
            // Hours come from the accepted copy and weekdays from the display: with 9 to 18 saved
            // and one more day ticked, the request carries 9, 18 and the longer list.
            save({ ...saved.current, days: shown.days });
          }}
          onCancelPressed={backToSaved}
          onDismiss={backToSaved}
        />
      ) : null}
    </View>
  );
}

/**
 * The weekday text has a fixed width so that, limited to one line, a long list is cut and leaves
 * room for the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(55),
    paddingHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    backgroundColor: ZVStyles.color.background,
  },
  label: { flex: 1, color: ZVStyles.color.normal, fontSize: scaleSize(ZVStyles.fontSize.normal) },
  value: { color: ZVStyles.color.normalLow, fontSize: scaleSize(14), textAlign: 'right' },
  days: { width: scaleSize(180) },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(10) },
});
