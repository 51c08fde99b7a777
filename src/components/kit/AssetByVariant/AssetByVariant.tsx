import React, { useMemo } from 'react';
import { Image, type DimensionValue, type ImageProps, type ImageResizeMode } from 'react-native';
import { getAssetsContext, resolveAssetKey } from '@/theme/assets';
import { useTheme } from '@/theme';
import { LOG_WARN } from '@/utils/log';
import { hiddenFromReader, namedPicture } from '../a11y';

export type AssetObjectFit = 'cover' | 'contain' | 'fill' | 'scale-down' | 'none';

export type AssetByVariantProps = Omit<ImageProps, 'source' | 'width' | 'height'> & {
  /** Path inside the image folder without extension, e.g. "common/no_data". */
  path: string;
  extension?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** How the picture fills its box, in CSS terms. */
  objectFit?: AssetObjectFit;
};

const RESIZE_MODES: Record<AssetObjectFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  'scale-down': 'contain',
  none: 'center',
};

const images = getAssetsContext('images');

/**
 * A bundled picture in the art of the active theme variant, falling back to the base art. A path
 * with no art draws nothing: a missing decoration must never take a screen down.
 */
export const AssetByVariant = ({
  path,
  extension = 'png',
  width,
  height,
  objectFit = 'cover',
  style,
  accessibilityLabel,
  ...rest
}: AssetByVariantProps) => {
  const { variant } = useTheme();

  const source = useMemo(() => {
    const key = resolveAssetKey(images, path, extension, variant);
    if (key === undefined) {
      LOG_WARN('AssetByVariant: no image for path', path, extension, variant);
      return undefined;
    }
    return images(key);
  }, [path, extension, variant]);

  const sizeStyle = useMemo(() => ({ width, height }), [width, height]);

  if (source === undefined) {
    return null;
  }
  return (
    <Image
      // The module's own art is decoration unless the caller names what it shows.
      {...(accessibilityLabel ? namedPicture(accessibilityLabel) : hiddenFromReader)}
      {...rest}
      source={source}
      resizeMode={RESIZE_MODES[objectFit] ?? 'cover'}
      style={[sizeStyle, style]}
    />
  );
};

export default AssetByVariant;
