import { StyleSheet } from 'react-native';

import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The look of the phone-number forms (sign-in, password reset, code): screens override what differs. */
export const signInForm = StyleSheet.create({
  page: { backgroundColor: ZVStyles.color.background },
  block: { width: width - scaleSize(50), alignSelf: 'center', marginTop: scaleSize(55) },
  title: { fontWeight: 'bold', fontSize: scaleSize(24), color: ZVStyles.color.normal },
  subtitle: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
  input: {
    height: scaleSize(44),
    marginTop: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  button: {
    width: width - scaleSize(50),
    height: scaleSize(45),
    borderRadius: scaleSize(22),
  },
});
