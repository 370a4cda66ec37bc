import { appNativeModule } from '@/core/platform/appNativeModule';

import type { AndroidChannel, RnWithNativeCommonModule } from './nativeCommon.types';

// A build without the module (iOS, or one that lacks it) answers as a package without a
// channel, cannot install packages, keeps videos as they are and has no customer-service chat.
const native = () => appNativeModule<RnWithNativeCommonModule>('RnWithNativeCommon');

export const RnWithNativeCommon: RnWithNativeCommonModule = {
  async getAndroidChannel() {
    const getAndroidChannel = native()?.getAndroidChannel;
    if (typeof getAndroidChannel !== 'function') return { channel: '' };
    // A failed query counts as a package without a channel: start-up still goes on with "1".
    const answer: Partial<AndroidChannel> | null = await getAndroidChannel().catch(() => null);
    return { channel: typeof answer?.channel === 'string' ? answer.channel : '' };
  },
  async downloadAndInstallApk(url) {
    const install = native()?.downloadAndInstallApk;
    return typeof install === 'function' ? Boolean(await install(url)) : false;
  },
  async compressAndroidVideo(path) {
    const compress = native()?.compressAndroidVideo;
    return typeof compress === 'function' ? compress(path) : path;
  },
  openOlineService(user) {
    native()?.openOlineService?.(user);
  },
} satisfies RnWithNativeCommonModule;
