import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { loadingAreaStyles } from './ZVRefreshHeader';

export interface ZVLoadingFooterProps {
  /** The list reports that it has loaded every page. */
  allLoaded?: boolean;
}

/** The load-more footer: the loading picture while pages remain, then the end line. */
export function ZVLoadingFooter({ allLoaded = false }: ZVLoadingFooterProps) {
  if (allLoaded) return <Text style={styles.end}>已经到底了哦，亲</Text>;
  return (
    <View style={loadingAreaStyles.area} testID="ZVLoadingFooter.loading">
      <Image source={IMAGES.icon.loading} style={loadingAreaStyles.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  end: {
    width,
    paddingVertical: scaleSize(15),
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
});
