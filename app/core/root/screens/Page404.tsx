import { StyleSheet, View } from 'react-native';

import { Empty } from '@/components';
import { THEME_TYPE } from '@/core/constants/enums';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The not-found page that a reply code 404 opens: the placeholder, centred, with no other control. */
export function Page404() {
  return (
    <View style={styles.screen} testID="page-404">
      <Empty type={THEME_TYPE.page_404} text="找不到相应记录哦" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
});
