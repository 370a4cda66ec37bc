/*
 * Shows a placeholder with a picture and a text where a list has nothing to draw. The kind selects
 * the picture, and the whole area is one button that calls the owner's handler.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { THEME_TYPE } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface EmptyProps {
  /** A THEME_TYPE value; any other value shows the empty picture. */
  type?: number;
  text?: string;
  /**
   * Without a handler the area is still a button, but a press does nothing.
   */
  onPress?: () => void;
  /**
   * Applied after the default area, so it can replace the full width or the scaled height of 300.
   */
  style?: StyleProp<ViewStyle>;
}

/** The picture of a placeholder kind. */
export function themePicture(type: number | undefined): ImageSourcePropType {
  switch (type) {
    case THEME_TYPE.no_net:
      return IMAGES.theme.no_net;
    case THEME_TYPE.load_fail:
      return IMAGES.theme.load_fail;
    case THEME_TYPE.page_404:
      return IMAGES.theme.page_404;
    case THEME_TYPE.no_result:
      return IMAGES.theme.no_result;
    case THEME_TYPE.skill_sub_success:
      return IMAGES.theme.skill_sub_success;
    // Catches undefined and unknown numbers as well as THEME_TYPE.empty, so a picture is returned
    // for any input.
    default:
      return IMAGES.theme.empty;
  }
}

/** The placeholder of an empty or failed list; a press is the retry. */
export function Empty({
  type = THEME_TYPE.empty,
  text = '暂无内容哦，亲',
  onPress,
  style,
}: EmptyProps) {
  const picture = themePicture(type);
  // Only the 404 picture gets a fixed height; the other kinds are drawn without a size from here.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.area, style]}>
      <Image
        testID="Empty.picture"
        source={picture}
        style={type === THEME_TYPE.page_404 ? styles.picture404 : null}
        resizeMode="contain"
      />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width, height: scaleSize(300), alignItems: 'center', justifyContent: 'center' },
  picture404: { height: scaleSize(76) },
  text: {
    marginTop: scaleSize(11),
    fontSize: scaleSize(16),
    lineHeight: scaleSize(23),
    color: ZVStyles.color.normalLow,
  },
});
