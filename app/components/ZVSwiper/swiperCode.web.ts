import { chunk, type Chunk } from '@/core/platform/loadOnce';

import type * as Swiper from './Swiper';

// The swiper plays videos through the platform's video player, which no first screen needs: its code
// comes with the first swiper drawn.
export const swiperCode: Chunk<typeof Swiper> = chunk(() => import('./Swiper'));
