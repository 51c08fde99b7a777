import React, { useMemo } from 'react';
import type { SvgProps } from 'react-native-svg';
import { getAssetsContext, resolveAssetKey, type IconComponent } from '@/theme/assets';
import { useTheme } from '@/theme';
import { hiddenFromReader, namedPicture } from '../a11y';

export type IconByVariantProps = Omit<SvgProps, 'width' | 'height'> & {
  /** Path inside the icon folder without extension, e.g. "common/left_arrow". */
  path: string;
  width?: number | string;
  height?: number | string;
  /** Makes the icon a picture the screen reader names; without it the icon is decoration. */
  accessibilityLabel?: string;
};

const icons = getAssetsContext('icons');

// Components come as functions or as the objects React makes for memo and forwardRef.
const isDrawable = (value: unknown): value is IconComponent =>
  typeof value === 'function' ||
  (typeof value === 'object' && value !== null && '$$typeof' in value);

/**
 * A bundled vector icon in the art of the active theme variant, falling back to the base art.
 * Every path the program draws ships in the registry, so an unknown one is a programming error
 * and raises while drawing rather than leaving a silent gap.
 */
export const IconByVariant = ({
  path,
  width = 24,
  height = 24,
  accessibilityLabel,
  ...rest
}: IconByVariantProps) => {
  const { variant } = useTheme();

  const Icon = useMemo(() => {
    const key = resolveAssetKey(icons, path, 'svg', variant);
    if (key === undefined) {
      throw new Error(`IconByVariant: no icon for path "${path}"`);
    }
    const entry: unknown = icons(key);
    if (!isDrawable(entry)) {
      throw new Error(`IconByVariant: "${key}" is not a drawable component`);
    }
    return entry;
  }, [path, variant]);

  const reader = accessibilityLabel ? namedPicture(accessibilityLabel) : hiddenFromReader;
  return <Icon width={width} height={height} {...reader} {...rest} />;
};

export default IconByVariant;
