import { SETTINGS } from '@/core/config';
import { Device } from '@/core/platform/device/device';

export type AppInfo = {
  readonly wxAppId: string;
  readonly wxAppSecret: string;
  readonly gaodeKey: string;
  readonly gaodeAndroidKey: string;
  /** The app's display name as the device reports it. */
  readonly name: string;
  /** The app's version: request header and form field `version`. */
  readonly version: string;
  /** The device's unique id: request header `device`. */
  readonly deviceUniqueID: string;
  /** The distribution channel: request header and form field `source`. */
  readonly channel: string;
  readonly products: { readonly pelmor: string };
};

const DEFAULT_CHANNEL = '1';

const info = {
  wxAppId: SETTINGS.wxAppId,
  wxAppSecret: SETTINGS.wxAppSecret,
  gaodeKey: SETTINGS.gaodeKey,
  gaodeAndroidKey: SETTINGS.gaodeAndroidKey,
  name: Device.getApplicationName(),
  version: Device.getVersion(),
  deviceUniqueID: Device.getUniqueId(),
  channel: DEFAULT_CHANNEL,
  products: { pelmor: '佐贝' },
};

/** The app's own information, read once at load; only `channel` changes, once, at start. */
export const APP_INFO: AppInfo = info;

/**
 * iOS answers the device id only asynchronously: the id fills in as soon as it arrives. Resolves
 * with the id in use.
 */
export const deviceUniqueIdReady: Promise<string> = info.deviceUniqueID
  ? Promise.resolve(info.deviceUniqueID)
  : Device.loadUniqueId().then((id) => {
      if (id && !info.deviceUniqueID) info.deviceUniqueID = id;
      return info.deviceUniqueID;
    });

let channelSet = false;

/**
 * Sets the distribution channel, once per run ("ios" on iOS, the native module's channel on
 * Android). An empty channel stands for the default "1". Later calls change nothing and return false.
 */
export function setAppChannel(channel: string | null | undefined): boolean {
  if (channelSet) return false;
  channelSet = true;
  info.channel = channel ? String(channel) : DEFAULT_CHANNEL;
  return true;
}
