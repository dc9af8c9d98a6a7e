import React from 'react';
import { Image, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface ScaledImageProps {
  source: ImageSourcePropType;
  width: number;
  /** A `tintColor` here draws every visible pixel in that colour. */
  style?: StyleProp<ImageStyle>;
}

interface PictureSize {
  width: number;
  height: number;
}

function isSize(value: unknown): value is PictureSize {
  const v = value as Partial<PictureSize> | null;
  return !!v && typeof v.width === 'number' && typeof v.height === 'number' && v.width > 0;
}

/**
 * The pixel size of a bundled picture. The web bundle hands out `{ uri, width, height }` records;
 * on the phones a bundled picture is a number that the asset registry resolves.
 */
export function pictureSize(source: ImageSourcePropType): PictureSize | null {
  if (isSize(source)) return source;
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => unknown }).resolveAssetSource;
  const resolved = resolve ? resolve(source) : null;
  return isSize(resolved) ? resolved : null;
}

/** Height for a picture drawn `width` wide; a picture of unknown size is drawn square. */
export function scaledHeight(source: ImageSourcePropType, width: number): number {
  const size = pictureSize(source);
  return size ? (size.height * width) / size.width : width;
}

/** A catalogue picture drawn `width` wide and as high as its own proportions give. */
export class ScaledImage extends React.PureComponent<ScaledImageProps> {
  render() {
    const { source, width, style } = this.props;
    return <Image source={source} style={[style, { width, height: scaledHeight(source, width) }]} />;
  }
}
