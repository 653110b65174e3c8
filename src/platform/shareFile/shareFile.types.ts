export interface SharedFile {
  readonly bytes: Uint8Array;
  /** Plain file name, such as "routine.pdf". */
  readonly fileName: string;
  readonly mimeType: string;
}

/** How a share ended: handed to the share sheet, saved as a download, or the share sheet was dismissed. */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands a file the app made to the system share sheet. Rejects when the file cannot be written or shared. */
export type ShareFile = (file: SharedFile) => Promise<ShareOutcome>;

export function checkFileName(fileName: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.')) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
}
