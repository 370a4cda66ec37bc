/** The swiper's height, also held by its place while its code is on its way. */
export const SWIPER_HEIGHT = 300;
