import { File } from 'expo-file-system';

import type { Multipart } from './multipart.types';

/** The size of a local file, or null when it cannot be read (no such file, an address of no file). */
function fileSize(uri: string): number | null {
  try {
    // Read as an unknown: the web pass of the typecheck sees the library's web form, which has none.
    const { size } = new File(uri) as { size?: unknown };
    return typeof size === 'number' && size > 0 ? size : null;
  } catch {
    return null;
  }
}

// React Native's fetch adds the boundary to a "multipart/form-data" Content-Type itself and reads a file
// part from an object with `uri`, `name` and `type`.
export const multipart = {
  formContentType: 'multipart/form-data',
  appendFile: async (form, field, file) => {
    // React Native's FormData takes this object where a browser's takes a Blob.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return fileSize(file.uri);
  },
} satisfies Multipart;
