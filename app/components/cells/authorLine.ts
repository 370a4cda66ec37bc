import { StyleSheet } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize, width } from '@/core/constants/layout';

/**
 * The author line at the top of the comment and moment rows: 40 high across the row's padded width,
 * a round 40-point avatar, then the name on one line, 150 wide and 5 from the avatar.
 */
export const authorLine = StyleSheet.create({
  line: {
    width: width - scaleSize(30),
    height: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  name: {
    width: scaleSize(150),
    marginLeft: scaleSize(5),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
});
