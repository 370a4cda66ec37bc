import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

/** The spinner that covers the agreement page until it has loaded, in the web view and the frame. */
export function AgreementLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={ZVStyles.color.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
});
