/** The system clipboard. */
export type ClipboardModule = {
  /** Puts the text on the clipboard; false when the platform refused. */
  set(text: string): Promise<boolean>;
  /** The clipboard's text, empty when there is none or it cannot be read. */
  get(): Promise<string>;
};
