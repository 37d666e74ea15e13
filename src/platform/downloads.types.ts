/** A file a web page made itself (a blob: or data: address), read out of the page. */
export interface PageFile {
  /** A plain file name, without folders. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly base64: string;
}

/** Where files a page made go. */
export interface PageFileSaver {
  /** Writes the file into the app's own storage and offers the system's share or open choice. */
  save(file: PageFile): Promise<void>;
  /** Tells the user a file was over the size cap and was not saved. */
  refuseTooLarge(fileName: string, capBytes: number): void;
}

/** The largest file a page may hand the app: it crosses the bridge as text, a third larger. */
export const PAGE_FILE_CAP_BYTES = 20 * 1024 * 1024;

export const TOO_LARGE_TITLE = 'File not saved';
export function tooLargeMessage(fileName: string, capBytes: number): string {
  return `“${fileName}” is larger than ${Math.round(capBytes / (1024 * 1024))} MB, the most the app can save from a page.`;
}
