// Sharing on the web: the Web Share API with the file where the browser can share files, otherwise a download
// under the file's name.
import { checkFileName, type ShareFile } from './shareFile.types';

interface FileSharingNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

export const shareFile: ShareFile = async ({ bytes, fileName, mimeType }) => {
  checkFileName(fileName);
  const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
    FileSharingNavigator | undefined;
  const file = new File([bytes as BlobPart], fileName, { type: mimeType });
  if (browser?.share && browser.canShare?.({ files: [file] })) {
    try {
      await browser.share({ files: [file] });
      return 'shared';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // Closing the share sheet is the person's choice, not a failure.
      if (name === 'AbortError') return 'dismissed';
      // A browser that no longer counts the tap as recent (a large font took long to load) refuses to share;
      // the download below still gets the file to the person.
      if (name !== 'NotAllowedError') throw error;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
};
