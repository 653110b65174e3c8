/*
 * Tests web sharing against a fake `navigator` and `document`, installed anew for each situation
 * and put back after every test. The expected outcomes are a share through the browser, a
 * dismissed sheet, a download in place of a share, and an error passed on.
 */
import { shareFile } from './shareFile.web';

const pdf = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  fileName: 'training_plan.pdf',
  mimeType: 'application/pdf',
};
const scope = globalThis as { navigator?: unknown; document?: unknown };
const original = { navigator: scope.navigator, document: scope.document };

afterEach(() => {
  // defineProperty works even where `navigator` has only a getter, and `configurable` lets the
  // next test replace it again.
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  scope.document = original.document;
  jest.useRealTimers();
});

/**
 * Typing the arguments lets a test reach the shared files through `mock.calls` without a cast.
 */
type Share = jest.Mock<Promise<void>, [{ files: File[] }]>;
const sharing = (result: () => Promise<void>): Share => jest.fn<Promise<void>, [{ files: File[] }]>(result);

/**
 * Installs a browser whose `canShare` gives a fixed answer. Each createElement call returns the
 * same link object, so a test can inspect what the download did with it.
 */
function browser(canShare: boolean, share: Share = sharing(async () => undefined)) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { canShare: () => canShare, share },
    configurable: true,
  });
  const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
  scope.document = { createElement: () => link, body: { appendChild: jest.fn() } };
  return { share, link };
}

describe('sharing a file on the web', () => {
  it('shares the file itself where the browser can', async () => {
    const { share, link } = browser(true);
    await expect(shareFile(pdf)).resolves.toBe('shared');
    const [file] = share.mock.calls[0][0].files;
    expect([file.name, file.type, file.size]).toEqual(['training_plan.pdf', 'application/pdf', 4]);
    expect(link.click).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet as dismissed, downloads when sharing is refused, and passes other failures on', async () => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Returns a function, so the rejected promise comes into being only when `share` is called.
    // The error's `name` is set because the three cases differ in nothing else.
    const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
    browser(true, sharing(failure('AbortError')));
    await expect(shareFile(pdf)).resolves.toBe('dismissed');
    // A fresh browser brings a new link, so the single click counted below belongs to this case
    // alone.
    const { link } = browser(true, sharing(failure('NotAllowedError')));
    await expect(shareFile(pdf)).resolves.toBe('downloaded');
    expect(link.click).toHaveBeenCalledTimes(1);
    browser(true, sharing(failure('DataError')));
    await expect(shareFile(pdf)).rejects.toThrow('DataError');
  });

  it('downloads the file under its name otherwise, and lets the address go afterwards', async () => {
    // Fake timers hold back delayed work, so the test itself decides when the address is released.
    jest.useFakeTimers();
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { link } = browser(false);
    await expect(shareFile(pdf)).resolves.toBe('downloaded');
    expect(link.download).toBe('training_plan.pdf');
    expect(link.href).toMatch(/^blob:/);
    expect(link.click).toHaveBeenCalledTimes(1);
    // Runs the pending timers, after which the very address given to the link must have been
    // revoked.
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(link.href);
  });
});
