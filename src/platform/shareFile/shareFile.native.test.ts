/*
 * Tests sharing on phones with a replaced expo-sharing, so no share sheet opens, while the written
 * files are read back from the cache directory. The cases use one file name on purpose, to show
 * replacement and ordering.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareFile } from './shareFile.native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const cached = (name: string) =>
  new File(Paths.cache, name) as unknown as { exists: boolean; bytesSync(): Uint8Array; uri: string };
const pdf = (text: string) => ({
  bytes: new TextEncoder().encode(text),
  fileName: 'routine.pdf',
  mimeType: 'application/pdf',
});

describe('sharing a file on phones', () => {
  // Clears the recorded calls but keeps the mock implementations, so call counts start at zero and
  // sharing stays available.
  beforeEach(() => jest.clearAllMocks());

  it('writes the file to the cache under its name, replacing the earlier one, and shares it as a PDF', async () => {
    await expect(shareFile(pdf('%PDF-first'))).resolves.toBe('shared');
    await shareFile(pdf('%PDF-second'));
    expect(new TextDecoder().decode(cached('routine.pdf').bytesSync())).toBe('%PDF-second');
    // The side file must be gone once it has been moved over the target.
    expect(cached('routine.pdf.new').exists).toBe(false);
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith(cached('routine.pdf').uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('writes two shares of one name one after the other', async () => {
    // Both start together under one name. The queue runs them in call order, so the second text is
    // the one left, and each still reaches the share sheet.
    await Promise.all([shareFile(pdf('%PDF-a')), shareFile(pdf('%PDF-b'))]);
    expect(new TextDecoder().decode(cached('routine.pdf').bytesSync())).toBe('%PDF-b');
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it('fails without a share sheet, and for a name that is not a plain file name', async () => {
    // Holds for one call only. The next share fails on its name, which is checked before
    // availability is asked.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareFile(pdf('x'))).rejects.toThrow('Sharing is not available');
    await expect(shareFile({ ...pdf('x'), fileName: '../routine.pdf' })).rejects.toThrow(
      'Not a plain file name',
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
