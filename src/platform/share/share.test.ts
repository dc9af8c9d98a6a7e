/*
 * Runs the phone sharing code against mocks of the view capture and the share sheet, so no native
 * module is needed. Making a picture turns a view into a PNG file and reports its uri with the
 * drawing's size; sharing takes such a picture and first asks whether the device can share. The
 * refusals are checked twice over: the promise rejects, and the native call was never reached.
 */
import { share } from './index';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The same mock objects the code under test imports, so an answer set here is the one it gets.
 */
const viewShot = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
const sharing = jest.requireMock('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

const drawing = { width: 1080, height: 1350, fontFamily: 'F', layers: [], plainColor: '#000', texts: [] };
const MESSAGE = { text: 'Noch 42 Tage bis zum Abrüsten!', fileName: 'morvat-noch-42-tage.png' };

// Clears recorded calls but keeps the answers set by mockResolvedValue; the "not called" checks
// depend on it, and each test sets the answers it needs.
afterEach(() => jest.clearAllMocks());

describe('sharing the picture on the phones', () => {
  it('captures the view as a PNG file of the picture’s size, named after it', async () => {
    viewShot.captureRef.mockResolvedValue('file:///cache/morvat-noch-42-tage-123.png');
    const view = { nativeTag: 7 };
    await expect(share.makePicture({ drawing, view, fileName: MESSAGE.fileName })).resolves.toEqual({
      uri: 'file:///cache/morvat-noch-42-tage-123.png',
      width: 1080,
      height: 1350,
    });
    // The name loses its ".png" and gains a hyphen: "morvat-noch-42-tage.png" is passed as
    // "morvat-noch-42-tage-".
    expect(viewShot.captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      result: 'tmpfile',
      width: 1080,
      height: 1350,
      fileName: 'morvat-noch-42-tage-',
    });
  });

  it('without a view there is nothing to capture', async () => {
    await expect(share.makePicture({ drawing, fileName: MESSAGE.fileName })).rejects.toThrow();
    expect(viewShot.captureRef).not.toHaveBeenCalled();
  });

  it('opens the share sheet with the PNG and the text as its title', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    // The sheet resolves with no value, so 'shared' means no more than that the call ended without
    // an error.
    sharing.shareAsync.mockResolvedValue(undefined);
    const picture = { uri: 'file:///cache/p.png', width: 1080, height: 1350 };
    await expect(share.sharePicture(picture, MESSAGE)).resolves.toBe('shared');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/p.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Noch 42 Tage bis zum Abrüsten!',
    });
  });

  it('where the device cannot share, says so rather than pretending', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(
      share.sharePicture({ uri: 'file:///p.png', width: 1, height: 1 }, MESSAGE),
    ).rejects.toThrow();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
