/*
 * Checks that the two palettes share their names and differ only where intended.
 */
import { buildColors, config } from '@/theme';

describe('palette', () => {
  it('has 49 colours in both variants under the same names', () => {
    expect(Object.keys(config.colors)).toHaveLength(49);
    // Arrays compare by position, so the dark palette must also list its names in the same order.
    expect(Object.keys(config.variants.dark.colors)).toEqual(Object.keys(config.colors));
  });

  it('differs between the variants in exactly six names', () => {
    const light = buildColors('default');
    const dark = buildColors('dark');
    const changed = Object.keys(light).filter(
      name => light[name as keyof typeof light] !== dark[name as keyof typeof dark],
    );
    expect(changed.sort()).toEqual(
      ['divider_1', 'divider_3', 'fill_1', 'fill_4', 'other_1', 'other_2'].sort(),
    );
    // Dark swaps these two: #111314 and #26292D trade places.
    expect([dark.fill_1, dark.other_1]).toEqual([light.other_1, light.fill_1]);
  });
});
