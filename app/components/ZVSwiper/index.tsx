import { StyleSheet, View } from 'react-native';

import { lazyView } from '../lazyView';
import { swiperCode } from './swiperCode';
import { SWIPER_HEIGHT } from './swiperHeight';

export type { ZVSwiperProps } from './Swiper';
export type { VideoLightBoxProps as ZVVideoLightBoxProps } from './VideoLightBox';

const styles = StyleSheet.create({ place: { height: SWIPER_HEIGHT } });

// The swiper plays videos through the platform's video player, which no first screen needs: its code
// comes with the first swiper drawn, its height held meanwhile.
const SwiperView = lazyView(swiperCode, (code) => code.Swiper, <View style={styles.place} />);

/** Photos and a video side by side, a page each, at `ZVSwiper.HEIGHT` high. */
export const ZVSwiper = Object.assign(SwiperView, { HEIGHT: SWIPER_HEIGHT });

/** A video full screen, playing at once; its code comes with the swiper's. */
export const ZVVideoLightBox = lazyView(swiperCode, (code) => code.VideoLightBox);
