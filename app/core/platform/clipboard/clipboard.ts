/*
 * Wraps the phone's clipboard so that a rejected call resolves to false or an empty text.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardModule } from './clipboard.types';

export const RNClipboard: ClipboardModule = {
  set: (text) => Clipboard.setStringAsync(text).catch(() => false),
  get: () => Clipboard.getStringAsync().catch(() => ''),
} satisfies ClipboardModule;
