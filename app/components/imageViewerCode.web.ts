import { chunk, type Chunk } from '@/core/platform/loadOnce';

import type * as ImageViewer from './ImageViewer';

// The light-box draws with the gesture library, which no first screen needs: its code comes with the
// first opening.
export const imageViewerCode: Chunk<typeof ImageViewer> = chunk(() => import('./ImageViewer'));
