/** App-wide: true while a swiper video is shown full screen on Android. Only the swiper writes it. */
export const SwiperFullScreen = { isFullScreen: false };
