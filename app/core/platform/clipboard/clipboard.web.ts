import type { ClipboardModule } from './clipboard.types';

// The browser's clipboard; it may be missing (insecure page) or refuse without a user gesture.
const browserClipboard = (): Clipboard | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.clipboard;

export const RNClipboard: ClipboardModule = {
  async set(text) {
    const clipboard = browserClipboard();
    if (!clipboard) return false;
    return clipboard.writeText(text).then(
      () => true,
      () => false,
    );
  },
  async get() {
    const clipboard = browserClipboard();
    if (!clipboard) return '';
    return clipboard.readText().catch(() => '');
  },
} satisfies ClipboardModule;
