/*
 * Draws the quick-match bar: two radio buttons for the sex to match and a button that starts the
 * match. It keeps no state of its own: the parent passes the chosen value in, a press reports the
 * new one through a callback, and the mark moves once the parent renders again with it. The bar's
 * height is fixed and published on the component, so a screen can reserve room for it without
 * measuring.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export type GenderBarProps = {
  /**
   * '1' marks "男" and '2' marks "女"; any other string leaves both circles unmarked.
   */
  gender: string;
  onGenderSelected: (gender: '1' | '2') => void;
  match: () => void;
};

const HEIGHT = 60;

/** The quick-match bar: the sex to match ("男" or "女") and "极速匹配". */
export function GenderBar({ gender, onGenderSelected, match }: GenderBarProps) {
  const radio = (value: '1' | '2', text: string) => {
    const selected = gender === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        style={styles.radio}
        onPress={() => onGenderSelected(value)}
      >
        <Image
          source={selected ? IMAGES.icon.circle_selected : IMAGES.icon.circle}
          style={styles.circle}
        />
        <Text style={[styles.radioText, selected ? styles.selected : null]}>{text}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.bar} testID="gender-bar">
      <Text style={styles.label}>匹配性别：</Text>
      {radio('1', '男')}
      {radio('2', '女')}
      <Pressable accessibilityRole="button" style={styles.match} onPress={match}>
        <Text style={styles.matchText}>极速匹配</Text>
      </Pressable>
    </View>
  );
}

// MatchListContainer subtracts this value to size its grid, so it must stay equal to the bar's
// real height; the style below uses the same constant.
GenderBar.HEIGHT = HEIGHT;

const styles = StyleSheet.create({
  bar: {
    width,
    height: HEIGHT,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  label: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  radio: { marginLeft: 15, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 16, height: 16, marginRight: 5 },
  radioText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  selected: { color: ZVStyles.color.main },
  match: {
    position: 'absolute',
    right: 15,
    top: 15,
    width: 90,
    height: 30,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  matchText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.background },
});
