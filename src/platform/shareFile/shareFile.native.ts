// Sharing on phones: the file is written to the cache directory under its name, replacing an earlier file of
// that name only once the new one is complete, and handed to the system share sheet.
import * as Sharing from 'expo-sharing';

import { cacheDirectory, nativeFile } from '@/platform/fileSystem/nativeFileSystem';
import { createKeyedQueue } from '@/platform/keyedQueue/keyedQueue';
import { checkFileName, type ShareFile, type ShareOutcome } from './shareFile.types';

// Two shares of one file name write one after the other, so neither reads the other's half-written file.
const oneAtATime = createKeyedQueue();

export const shareFile: ShareFile = ({ bytes, fileName, mimeType }) =>
  oneAtATime(fileName, async (): Promise<ShareOutcome> => {
    checkFileName(fileName);
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const directory = cacheDirectory();
    const target = nativeFile(directory, fileName);
    const side = nativeFile(directory, `${fileName}.new`);
    side.write(bytes);
    await side.move(target, { overwrite: true });
    await Sharing.shareAsync(target.uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
    return 'shared';
  });
