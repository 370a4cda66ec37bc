import type { Multipart } from './multipart.types';

// A browser's fetch writes a FormData body with a boundary of its own and must set the Content-Type
// itself; a header without that boundary would make the body unreadable. A file part must be a Blob,
// so the local (blob: or data:) address is read first.
export const multipart = {
  formContentType: undefined,
  appendFile: async (form, field, file) => {
    const response = await fetch(file.uri);
    const content = await response.blob();
    form.append(field, new Blob([content], { type: file.type }), file.name);
    return content.size;
  },
} satisfies Multipart;
