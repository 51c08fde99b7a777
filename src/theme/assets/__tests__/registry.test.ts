/*
 * Checks the asset registries against the expected art lists and the generated source, then the
 * per-variant lookup on a small registry built for the purpose. The first group uses the real
 * shipped art, so it fails when the folders and the lists drift apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRegistry, getAssetsContext, resolveAssetKey } from '@/theme/assets';
import { ICON_CANVASES, IMAGE_SIZES } from '@/theme/assets/__fixtures__/artPaths';

const {
  ASSETS_DIR,
  REGISTRY_FILE,
  buildRegistrySource,
} = require('../../../../scripts/art/lib/registry');

describe('asset registries', () => {
  it('lists exactly the shipped images and icons under "./"-prefixed keys', () => {
    expect(getAssetsContext('images').keys().sort()).toEqual(
      Object.keys(IMAGE_SIZES)
        .map(path => `./${path}.png`)
        .sort(),
    );
    expect(getAssetsContext('icons').keys().sort()).toEqual(
      Object.keys(ICON_CANVASES)
        .map(path => `./${path}.svg`)
        .sort(),
    );
  });

  // The comparison with "images" is exact and case-sensitive, so even "Images" yields the icons.
  it.each(['icons', 'svg', '', 'Images'])('hands out the icon registry for the kind "%s"', kind => {
    expect(getAssetsContext(kind)).toBe(getAssetsContext('icons'));
    // Rules out both kinds sharing one registry, which the line above would not notice.
    expect(getAssetsContext(kind)).not.toBe(getAssetsContext('images'));
  });

  it('answers a held key with its art and throws for any other key', () => {
    const icons = getAssetsContext('icons');
    expect(icons.has('./gameLibrary/tab_icon_bottom.svg')).toBe(true);
    // A function means the component was unwrapped from its module's default export.
    expect(typeof icons('./gameLibrary/tab_icon_bottom.svg')).toBe('function');
    // The extension is part of the key.
    expect(icons.has('./gameLibrary/tab_icon_bottom.png')).toBe(false);
    expect(() => icons('./common/nowhere.svg')).toThrow('No asset under "./common/nowhere.svg"');
  });

  it('is generated from the folders as they stand (run `npm run art` when this fails)', () => {
    // The whole text is compared, so a difference in order or formatting fails as well as a
    // missing file.
    const generated = readFileSync(join(ASSETS_DIR, REGISTRY_FILE), 'utf8');
    expect(generated).toBe(buildRegistrySource());
  });
});

describe('resolveAssetKey', () => {
  // The lookup only calls `has`, so the numbers play no part. For sepia and common/logo it tries
  // ./sepia/common/logo.png, misses, and falls back to ./common/logo.png without considering the
  // dark one.
  const registry = createRegistry({
    './common/no_data.png': 1,
    './common/logo.png': 2,
    './dark/common/logo.png': 3,
    './sepia/common/no_data.png': 4,
  });

  it.each([
    ['default', 'common/logo', './common/logo.png'],
    ['dark', 'common/logo', './dark/common/logo.png'],
    ['dark', 'common/no_data', './common/no_data.png'],
    ['sepia', 'common/no_data', './sepia/common/no_data.png'],
    ['sepia', 'common/logo', './common/logo.png'],
    ['default', 'common/nowhere', undefined],
    ['dark', 'common/nowhere', undefined],
  ])('in the %s variant resolves %s to %s', (variant, path, key) => {
    expect(resolveAssetKey(registry, path, 'png', variant)).toBe(key);
  });

  it('never reads variant art in the default variant', () => {
    const onlyDark = createRegistry({ './dark/common/logo.png': 3 });
    expect(resolveAssetKey(onlyDark, 'common/logo', 'png', 'default')).toBeUndefined();
  });
});
