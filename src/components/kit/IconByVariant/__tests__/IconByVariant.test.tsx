/*
 * Checks which svg file IconByVariant draws in each variant, which props reach the drawing, and
 * that an unknown path raises. The expected files are worked out from the fixture lists of base
 * and dark icons, and the drawn one is read from the svgFile prop. As with pictures, the variant
 * is seeded through storage before the first render.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { useTheme, type Theme, type VariantName } from '@/theme';
import { BASE_ICON_PATHS, DARK_ICON_PATHS } from '@/theme/assets/__fixtures__/artPaths';
import { createMemoryStorage, renderWithTheme } from '@test/render';

const ICON_DIR = 'src/theme/assets/icons';

const renderIn = (variant: VariantName, ui: React.ReactElement) =>
  renderWithTheme(ui, { storage: createMemoryStorage({ theme: variant }) });

const drawnFile = () => screen.getByTestId('svg-icon').props.svgFile;

describe('IconByVariant', () => {
  // In the dark variant a path listed in DARK_ICON_PATHS expects the file under dark/, as
  // common/left_arrow does; any other path expects the base file, which covers the fallback.
  const cases = BASE_ICON_PATHS.flatMap(path => [
    { path, variant: 'default' as const, file: `${ICON_DIR}/${path}.svg` },
    {
      path,
      variant: 'dark' as const,
      file: DARK_ICON_PATHS.includes(path)
        ? `${ICON_DIR}/dark/${path}.svg`
        : `${ICON_DIR}/${path}.svg`,
    },
  ]);

  it.each(cases)('draws $path in the $variant variant from $file', ({ path, variant, file }) => {
    renderIn(variant, <IconByVariant path={path} />);
    expect(drawnFile()).toBe(file);
  });

  it('draws at 24 × 24 unless given a size, and hands every other prop to the drawing', () => {
    renderIn(
      'default',
      <IconByVariant path="common/theme" stroke="#16181A" style={{ margin: 2 }} />,
    );
    expect(screen.getByTestId('svg-icon').props).toMatchObject({
      width: 24,
      height: 24,
      stroke: '#16181A',
      style: { margin: 2 },
    });
    screen.unmount();

    renderIn('default', <IconByVariant path="common/fire" width={42} height={42} />);
    // A given size replaces the default of 24 on both sides.
    expect(screen.getByTestId('svg-icon').props).toMatchObject({ width: 42, height: 42 });
  });

  it('switches to the dark art when the variant changes while shown', () => {
    let theme: Theme | undefined;
    const Probe = () => {
      theme = useTheme();
      return <IconByVariant path="common/left_arrow" />;
    };
    renderIn('default', <Probe />);
    expect(drawnFile()).toBe(`${ICON_DIR}/common/left_arrow.svg`);
    // act flushes the theme update before the next check; the icon is memoised on path and
    // variant, so the variant change alone must pick the new file.
    act(() => theme?.changeTheme('dark'));
    expect(drawnFile()).toBe(`${ICON_DIR}/dark/common/left_arrow.svg`);
  });

  it.each(['default', 'dark'] as const)(
    'raises while drawing an unknown path in the %s variant',
    variant => {
      // The error is raised during rendering, so the render call itself is wrapped. In the dark
      // variant this also shows that the fallback to base art does not hide a path missing from
      // both.
      expect(() => renderIn(variant, <IconByVariant path="common/nowhere" />)).toThrow(
        'IconByVariant: no icon for path "common/nowhere"',
      );
    },
  );
});
