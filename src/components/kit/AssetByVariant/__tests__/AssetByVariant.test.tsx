/*
 * Checks which bundled picture AssetByVariant draws, how it is sized and fitted, and that unknown
 * art draws nothing. The variant is chosen by seeding the theme storage before rendering, so the
 * first draw already uses it. Results are read from the props of the Image underneath, whose
 * testUri names the chosen file.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { useTheme, type Theme, type VariantName } from '@/theme';
import { IMAGE_SIZES } from '@/theme/assets/__fixtures__/artPaths';
import { createMemoryStorage, renderWithTheme } from '@test/render';

const renderIn = (variant: VariantName, ui: React.ReactElement) =>
  renderWithTheme(ui, { storage: createMemoryStorage({ theme: variant }) });

// Jest hands bundled images out as { testUri } naming the file.
const drawnUri = () => screen.UNSAFE_getByType(Image).props.source.testUri as string;

describe('AssetByVariant', () => {
  // Each path is paired with both variants; "as const" keeps the variant names as literals, as
  // renderIn requires.
  const cases = Object.keys(IMAGE_SIZES).flatMap(path =>
    (['default', 'dark'] as const).map(variant => ({ path, variant })),
  );

  // The image folder has no dark art, so both variants draw the base picture.
  it.each(cases)('draws the base picture of $path in the $variant variant', ({ path, variant }) => {
    renderIn(variant, <AssetByVariant path={path} testID="asset" />);
    expect(drawnUri()).toMatch(new RegExp(`src/theme/assets/images/${path}\\.png$`));
  });

  it('sizes and fits the picture, with the caller style last', () => {
    renderIn(
      'default',
      <AssetByVariant
        path="common/no_data"
        width={62}
        height={61}
        objectFit="contain"
        style={{ height: 70, marginTop: 4 }}
        accessibilityLabel="empty"
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    expect(image.props.accessibilityLabel).toBe('empty');
    // The caller's height of 70 beats the height prop of 61 because the size style comes first in
    // the style array, while the width of 62 survives untouched.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 62, height: 70, marginTop: 4 });
  });

  // An undefined objectFit takes the parameter default, "cover"; "fill" is the one here whose
  // resize mode has another name.
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
  ] as const)('maps objectFit %s to the resize mode %s', (objectFit, resizeMode) => {
    renderIn('default', <AssetByVariant path="topic/review_right" objectFit={objectFit} />);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe(resizeMode);
  });

  // The first case leaves the extension undefined, so it falls back to png and fails on the path.
  // The second names a path that exists as png, so just the extension is at fault.
  it.each([
    ['a path the registry does not hold', 'common/nowhere', undefined],
    ['an extension the registry does not hold', 'common/no_data', 'webp'],
  ])('draws nothing and raises nothing for %s', (_case, path, extension) => {
    renderIn('dark', <AssetByVariant path={path} extension={extension} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('follows a change of path and of variant', () => {
    let theme: Theme | undefined;
    const Probe = ({ path }: { path: string }) => {
      // Hands the theme out of the tree on each render, so the test can switch the variant of the
      // mounted picture.
      theme = useTheme();
      return <AssetByVariant path={path} />;
    };
    renderIn('default', <Probe path="common/no_data" />);
    // The same instance gets a new path, so a source memoised without the path among its
    // dependencies would still show no_data.
    screen.rerender(<Probe path="topic/info_bg" />);
    expect(drawnUri()).toMatch(/images\/topic\/info_bg\.png$/);
    act(() => theme?.changeTheme('dark'));
    expect(drawnUri()).toMatch(/images\/topic\/info_bg\.png$/);
  });
});
