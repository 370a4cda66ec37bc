import type { Multipart } from './multipart.types';

// React Native's fetch adds the boundary to a "multipart/form-data" Content-Type itself and reads a file
// part from an object with `uri`, `name` and `type`.
export const multipart = {
  formContentType: 'multipart/form-data',
  appendFile: async (form, field, file) => {
    // React Native's FormData takes this object where a browser's takes a Blob.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies Multipart;
