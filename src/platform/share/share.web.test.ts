/*
 * Runs the web sharing code against a hand-made navigator and document. Each test builds its
 * browser with the sharing abilities it wants, shares a picture, and then looks at the outcome and
 * at the list of downloads. Together the cases fix the order of choices: the share sheet where it
 * takes the file, a download where it is missing, takes no files or refuses, and neither a
 * download nor an error when the user closes it.
 */
import { share } from './index.web';

const MESSAGE = { text: 'Noch 42 Tage bis zum Abrüsten!', fileName: 'morvat-noch-42-tage.png' };
const picture = () => ({ blob: new Blob(['png'], { type: 'image/png' }), width: 1080, height: 1350 });

/**
 * The part of the share data the tests look at; files and text are required here, although
 * ShareData leaves them optional.
 */
type ShareCall = { files: File[]; text: string };

/** A page's navigator and document, as much of them as sharing and downloading use. */
function browser(navigatorParts: Partial<Navigator>) {
  const downloads: { href: string; download: string }[] = [];
  // The one element that createElement hands out, whatever the tag. The click copies href and
  // download as they are at that moment, so both must be set before it, and later changes to the
  // link do not alter the record.
  const link = {
    href: '',
    download: '',
    rel: '',
    click: () => downloads.push({ href: link.href, download: link.download }),
    remove: () => {},
  };
  // Configurable, so that the next test can define it anew and the clean-up can delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorParts, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild: () => {} } },
    configurable: true,
  });
  return downloads;
}

/**
 * An Error's name is "Error" unless overwritten; the name is what sets these failures apart, as a
 * browser's DOMException does with "AbortError" or "NotAllowedError".
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

// A timer started while sharing does not fire by itself, so it cannot run on after the globals are
// gone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});

describe('sharing the picture on the web', () => {
  it('hands one PNG file with its name and the text to the Web Share API where it takes files', async () => {
    const calls: ShareCall[] = [];
    const downloads = browser({
      // Agrees to exactly one file: missing data or an empty list counts as 0 and is turned down.
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) === 1,
      share: async (data?: ShareData) => void calls.push(data as ShareCall),
    });
    await expect(share.sharePicture(picture(), MESSAGE)).resolves.toBe('shared');
    // File objects are reduced to name and type, since those are what the receiving app is told.
    expect(calls.map(({ files, text }) => [files.map((f) => [f.name, f.type]), text])).toEqual([
      [[['morvat-noch-42-tage.png', 'image/png']], 'Noch 42 Tage bis zum Abrüsten!'],
    ]);
    expect(downloads).toEqual([]);
  });

  // Three ways to the same download: no API at all, an API that declines files, and one that
  // accepts them but then rejects with NotAllowedError. All three still count as 'shared'.
  it.each<[string, Partial<Navigator>]>([
    ['without the Web Share API', {}],
    ['where it takes no files', { canShare: () => false, share: jest.fn() }],
    [
      'where sharing is refused',
      { canShare: () => true, share: () => Promise.reject(failure('NotAllowedError')) },
    ],
  ])('%s the picture is downloaded under its name', async (_, parts) => {
    const downloads = browser(parts);
    await expect(share.sharePicture(picture(), MESSAGE)).resolves.toBe('shared');
    expect(downloads).toEqual([
      { href: expect.stringMatching(/^blob:/), download: 'morvat-noch-42-tage.png' },
    ]);
  });

  it('a sheet closed without sharing is cancelled, not a failure, and downloads nothing', async () => {
    // The same set-up as the refused case but for the error's name, which alone turns a download
    // into 'cancelled'.
    const downloads = browser({ canShare: () => true, share: () => Promise.reject(failure('AbortError')) });
    await expect(share.sharePicture(picture(), MESSAGE)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('any other failure of the sheet reaches the caller', async () => {
    browser({ canShare: () => true, share: () => Promise.reject(failure('DataError')) });
    await expect(share.sharePicture(picture(), MESSAGE)).rejects.toThrow('DataError');
  });

  it('without a picture there is nothing to share', async () => {
    browser({ canShare: () => true, share: jest.fn() });
    // A picture with a size but no blob is rejected even though this browser would accept files.
    await expect(share.sharePicture({ width: 1080, height: 1350 }, MESSAGE)).rejects.toThrow();
  });
});
