// Port of the clipboard: puts one text on it.

export interface Clipboard {
  /** True once the text is on the clipboard, false when the platform refused it. Call inside the tap. */
  writeText(text: string): Promise<boolean>;
}
