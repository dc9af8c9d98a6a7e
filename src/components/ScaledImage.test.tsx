/*
 * Checks the height worked out for a given width with three kinds of source: one that carries its
 * own size, one that the mocked registry resolves, and one of unknown size.
 */
import { Image } from 'react-native';
import { scaledHeight } from './ScaledImage';

describe('scaledHeight', () => {
  // Puts the real resolveAssetSource back, so that one case's mocked answer cannot leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('follows the picture record of the web bundle', () => {
    // 36 * 25 / 60 = 15; the record carries its size, so the registry is not consulted.
    expect(scaledHeight({ uri: '/assets/cloud.png', width: 60, height: 36 }, 25)).toBeCloseTo(15, 10);
  });

  it('asks the asset registry for a bundled picture on the phones', () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/cloud.png', width: 60, height: 36, scale: 1 });
    expect(scaledHeight(7, 50)).toBeCloseTo(30, 10);
  });

  it('draws a picture of unknown size square', () => {
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue(null as never);
    expect(scaledHeight({ uri: 'https://example.org/x.png' }, 40)).toBe(40);
  });
});
