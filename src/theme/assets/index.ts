/* The registries of the art that ships with the module, built from the image and icon folders
 * when the app is built, and the per-variant lookup shared by AssetByVariant and IconByVariant. */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { iconModules, imageModules } from './registry.generated';

export type ImageAsset = ImageSourcePropType;
export type IconComponent = ComponentType<SvgProps>;

/** Art keyed by "./" + path inside its folder + "." + extension, fixed at build time. */
export type AssetRegistry<T> = {
  /** The piece under `key`; throws for a key the registry does not hold. */
  (key: string): T;
  keys(): string[];
  has(key: string): boolean;
};

export const createRegistry = <T>(modules: Record<string, T>): AssetRegistry<T> => {
  const entries = new Map(Object.entries(modules));
  const registry = (key: string): T => {
    if (!entries.has(key)) {
      throw new Error(`No asset under "${key}"`);
    }
    return entries.get(key) as T;
  };
  registry.keys = () => [...entries.keys()];
  registry.has = (key: string) => entries.has(key);
  return registry;
};

// SVG files compile to ES modules whose default export is the drawing; bundlers that hand out
// the component itself are accepted too.
const unwrapDefault = (mod: unknown): unknown =>
  mod !== null && typeof mod === 'object' && 'default' in mod
    ? (mod as { default: unknown }).default
    : mod;

const imageRegistry = createRegistry(imageModules as Record<string, ImageAsset>);
const iconRegistry = createRegistry(
  Object.fromEntries(
    Object.entries(iconModules).map(([key, mod]) => [key, unwrapDefault(mod) as IconComponent]),
  ),
);

export function getAssetsContext(kind: 'images'): AssetRegistry<ImageAsset>;
export function getAssetsContext(kind: string): AssetRegistry<IconComponent>;
/** "images" gives the bitmap registry; any other kind the icon registry. */
export function getAssetsContext(
  kind: string,
): AssetRegistry<ImageAsset> | AssetRegistry<IconComponent> {
  return kind === 'images' ? imageRegistry : iconRegistry;
}

/**
 * The key of `path` for `variant`: the variant's own art when its folder holds it, else the base
 * art; undefined when neither exists. The "default" variant reads the base art only.
 */
export const resolveAssetKey = (
  registry: Pick<AssetRegistry<unknown>, 'has'>,
  path: string,
  extension: string,
  variant: string,
): string | undefined => {
  const baseKey = `./${path}.${extension}`;
  if (variant !== 'default') {
    const variantKey = `./${variant}/${path}.${extension}`;
    if (registry.has(variantKey)) {
      return variantKey;
    }
  }
  return registry.has(baseKey) ? baseKey : undefined;
};
