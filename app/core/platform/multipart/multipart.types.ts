/** A local file on its way into a multipart form. */
export type FilePart = {
  /** The local file address (a path or file:// address; a blob: or data: address in a browser). */
  uri: string;
  /** The file name the server sees. */
  name: string;
  /** The part's content type. */
  type: string;
};

/** How the platform's fetch builds a multipart body. */
export type Multipart = {
  /**
   * The Content-Type header the client sends with every request, or undefined where fetch must set it
   * itself (with the boundary it chose) from the FormData body.
   */
  formContentType: string | undefined;
  /**
   * Appends a file part to a form; resolves with the file's size in bytes, or null when the platform
   * cannot tell it.
   */
  appendFile(form: FormData, field: string, file: FilePart): Promise<number | null>;
};
