/*
 * Checks how ThemeText settles its final style: theme defaults fill what is missing, explicit
 * props replace the defaults, and the style prop overrides both. Other text props go straight to
 * the host text. The last test swaps the stored theme choice to show that the default colour comes
 * from the active palette and not from a fixed one.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { ThemeText } from '@/components/kit/ThemeText';
import { config } from '@/theme';
import { renderWithTheme } from '@test/render';

describe('ThemeText', () => {
  it.each([
    ['no values', {}],
    ['empty values', { color: '', fontFamily: '', fontSize: 0 }],
  ])('falls back to the theme defaults for %s', (_case, props) => {
    renderWithTheme(<ThemeText {...props}>hi</ThemeText>);
    expect(screen.getByText('hi')).toHaveStyle({
      color: config.colors.text_1,
      fontFamily: 'PingFang SC',
      fontSize: 14,
      fontWeight: '400',
    });
  });

  it('draws the given values and lets the style win over them', () => {
    renderWithTheme(
      <>
        <ThemeText color="#123456" fontFamily="eryaxindahei" fontSize={20} fontWeight="700">
          given
        </ThemeText>
        <ThemeText color="#123456" fontSize={20} style={{ color: '#abcdef', fontSize: 9 }}>
          styled
        </ThemeText>
      </>,
    );
    expect(screen.getByText('given')).toHaveStyle({
      color: '#123456',
      fontFamily: 'eryaxindahei',
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByText('styled')).toHaveStyle({ color: '#abcdef', fontSize: 9 });
  });

  it('passes other text props through', () => {
    renderWithTheme(
      <ThemeText numberOfLines={2} ellipsizeMode="tail">
        long
      </ThemeText>,
    );
    expect(screen.getByText('long').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  it('follows the dark palette', () => {
    renderWithTheme(<ThemeText>dark</ThemeText>, {
      storage: { getString: () => 'dark', set: () => {} },
    });
    expect(screen.getByText('dark')).toHaveStyle({ color: config.variants.dark.colors.text_1 });
  });
});
