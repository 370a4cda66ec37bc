import type { RnWithNativeCommonModule } from './nativeCommon.types';

// A browser is no Android package: channel "1", no installer, videos stay as they are,
// no customer-service chat.
export const RnWithNativeCommon: RnWithNativeCommonModule = {
  getAndroidChannel: async () => ({ channel: '1' }),
  downloadAndInstallApk: async () => false,
  compressAndroidVideo: async (path) => path,
  openOlineService() {},
} satisfies RnWithNativeCommonModule;
