/*
 * Draws the loading picture in a fixed area above a list, and shares that area's styles with the
 * load-more footer.
 */
import { StyleSheet, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { ZVImage } from './ZVImage';

const HEIGHT = scaleSize(100);

/** The pull-to-refresh header: the loading picture, the same in every state of the list. */
export function ZVRefreshHeader() {
  return (
    <View style={styles.area} testID="ZVRefreshHeader">
      <ZVImage source={IMAGES.icon.loading} style={styles.loading} showLoading={false} />
    </View>
  );
}

// The same number as the drawn area's height, so a list can reserve exactly that space.
ZVRefreshHeader.height = HEIGHT;

/**
 * `ZVLoadingFooter` uses these too: a change here alters both places.
 */
export const loadingAreaStyles = StyleSheet.create({
  area: {
    width,
    height: HEIGHT,
    padding: 15,
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  loading: { width: scaleSize(32), height: scaleSize(58) },
});

const styles = loadingAreaStyles;
