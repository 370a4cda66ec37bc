import { RnWithNativeCommon } from '@/core/platform/nativeCommon/nativeCommon';

export type { AndroidChannel } from '@/core/platform/nativeCommon/nativeCommon.types';

/** The app's handle on its own Android module (channel, package install, video, customer service). */
export const RnWithNativeUtils = RnWithNativeCommon;
