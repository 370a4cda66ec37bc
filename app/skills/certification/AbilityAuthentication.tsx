/*
 * Collects the region, the highest rank and a screenshot for one game, checks them, and passes
 * them on to `SettingProfile` as navigation parameters. The region and rank are chosen on a wheel
 * that is driven by calls to `wheelPicker` rather than rendered here, so `wheelOpen` mirrors
 * whether it is showing and puts a mask over the screen meanwhile. The lists on the wheels start
 * with defaults and are replaced once the game's own have arrived.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Background, Header, NavBack, PickerMask, wheelPicker, ZVPicker } from '@/components';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { asText } from '@/core/types/decode';

import { abilityProblem } from './certLogic';
import { fetchGameInfo } from './certRequests';
import { CertificationSteps } from './CertificationSteps';
import { FormRow, formStyles } from './FormRow';
import { usePictureUpload } from './usePictureUpload';

type Navigation = StackNavigationProp<MainStackParamList, 'AbilityAuthentication'>;

/** The wheels' lists until the game's own arrive. */
export const DEFAULT_AREAS = ['恕瑞码', '比尔吉沃特'];
export const DEFAULT_LEVELS = ['青铜', '白银', '黄金', '铂金'];

/** A wheel of one column with the certification steps' toolbar. */
export function openWheel(
  rows: readonly string[],
  selected: string,
  onConfirm: (value: string) => void,
  onClose: () => void,
) {
  // There is one `wheelPicker` for all wheels, so each opening sets it up anew, before `show`: the
  // rows, the selection and the callbacks must belong to the field that was tapped. The selection
  // is an array with one value for each column, here a single one.
  wheelPicker.init({
    pickerData: rows,
    selectedValue: [selected],
    pickerTitleText: '',
    pickerConfirmBtnText: '确定',
    pickerCancelBtnText: '取消',
    pickerConfirmBtnColor: ZVStyles.color.main,
    pickerCancelBtnColor: ZVStyles.color.normalLow,
    pickerToolBarBg: ZVStyles.color.background,
    pickerBg: ZVStyles.color.background,
    pickerRowHeight: scaleSize(46),
    pickerToolBarFontSize: scaleSize(17),
    pickerFontSize: scaleSize(16),
    // The confirmed values also come as one per column. A missing value is passed on as the empty
    // string, the same as a field not yet chosen.
    onPickerConfirm: ([value]) => {
      onConfirm(value ?? '');
      onClose();
    },
    onPickerCancel: onClose,
  });
  wheelPicker.show();
}

/** "实力认证": the game's region and highest rank, and a screenshot that proves it. */
export default function AbilityAuthentication() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'AbilityAuthentication'>>();
  // Keeps the game of the first render, so the answers already given stay with the game they were
  // given for even if the route's parameters change.
  const [game] = useState(() => params.game);
  // The lists are refs, not state, because they are read only when a row is tapped; a new list
  // needs no render. If the request fails, the defaults stay in use.
  const areas = useRef<string[]>(DEFAULT_AREAS);
  const levels = useRef<string[]>(DEFAULT_LEVELS);
  // Area and level change only when a wheel is confirmed; cancelling or tapping the mask leaves
  // them as they were.
  const [area, setArea] = useState('');
  const [level, setLevel] = useState('');
  const [wheelOpen, setWheelOpen] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  const screenshot = usePictureUpload({
    uploaded: { camera: '实力图片上传成功', album: '图片上传成功' },
  });

  useEffect(() => {
    let live = true;
    // The lists change what the next opening of a wheel shows, never an open wheel.
    fetchGameInfo(asText(game.id)).then(
      (info) => {
        // An answer that arrives after the screen is gone must not replace the lists.
        if (!live) return;
        // The empty first row matches the value of a field not yet chosen and lets a choice be
        // taken back: areas A and B give the rows "", A, B. The defaults have no such row.
        areas.current = ['', ...info.area];
        levels.current = ['', ...info.level];
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [game.id]);

  // Used by the mask. It clears the flag itself instead of counting on the wheel to report that it
  // was hidden from code.
  const closeWheel = () => {
    wheelPicker.hide();
    setWheelOpen(false);
  };

  // `set` receives the confirmed value, while the flag is cleared on confirm and on cancel alike;
  // otherwise the mask would stay over the form.
  const showWheel = (rows: readonly string[], selected: string, set: (v: string) => void) => {
    openWheel(rows, selected, set, () => setWheelOpen(false));
    setWheelOpen(true);
  };

  const authPersonInfo = () => {
    // The screenshot's item is checked together with the two choices, and any problem keeps the
    // user here with its message.
    const problem = abilityProblem({ area, level, levelPicture: screenshot.item });
    if (problem) {
      ListenerEmitters.showError(problem.toast);
      return;
    }
    // Nothing is submitted at this point: the next screen gets the answers as parameters. `item`
    // may be null, which the optional picture parameter takes as undefined.
    navigation.navigate('SettingProfile', {
      game,
      area,
      level,
      levelPicture: screenshot.item ?? undefined,
    });
  };

  // The picture source list and the mask come last because later siblings are drawn over earlier
  // ones.
  return (
    <View style={styles.screen}>
      <Header title="实力认证" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <Background style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <CertificationSteps step={2} />
          <FormRow label="游戏">
            <Text style={formStyles.valueText}>{asText(game.name)}</Text>
          </FormRow>
          <FormRow
            label="平台大区"
            testID="cert-area"
            onPress={() => showWheel(areas.current, area, setArea)}
          >
            <Text style={formStyles.valueText}>{area}</Text>
          </FormRow>
          <FormRow
            label="最高实力"
            testID="cert-level"
            onPress={() => showWheel(levels.current, level, setLevel)}
          >
            <Text style={formStyles.valueText}>{level}</Text>
          </FormRow>
          <Text style={formStyles.heading}>上传最高实力截图</Text>
          <TouchableOpacity
            accessibilityRole="button"
            testID="cert-screenshot"
            style={formStyles.pictureBox}
            onPress={() => setShowPicker(true)}
          >
            {screenshot.item ? (
              <Image
                source={{ uri: screenshot.item.uri }}
                style={formStyles.picture}
                resizeMode="cover"
              />
            ) : (
              <Text style={formStyles.placeholder}>点击选择照片后上传</Text>
            )}
          </TouchableOpacity>
          <Text style={formStyles.note}>盗用他人图片，发现将封号处理</Text>
          <Text style={formStyles.note}>清晰显示当前赛季游戏ID和段位截图</Text>
        </ScrollView>
      </Background>
      <TouchableOpacity
        accessibilityRole="button"
        style={[formStyles.bottomButton, styles.next]}
        onPress={authPersonInfo}
      >
        <Text style={formStyles.bottomText}>下一步</Text>
      </TouchableOpacity>
      {showPicker ? (
        <ZVPicker
          list={[
            { text: '拍照', onPress: () => screenshot.take('camera') },
            { text: '相册', onPress: () => screenshot.take('album') },
          ]}
          onDismiss={() => setShowPicker(false)}
        />
      ) : null}
      {wheelOpen ? <PickerMask onPress={closeWheel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1 },
  next: { marginBottom: bottomSafeHeight },
});
