/*
 * Covers the price row, from the width helper through the full row to its fallbacks. Amounts go in
 * as hundredths and come out as text, so 1999 reads 19.99 while whole amounts lose their decimals,
 * as 2000 reads 20. That text then sets the width of the price box, and priceFontFamily selects
 * how the current price is drawn without touching the former price.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { Price, getDisplayPriceWidth } from '@/components/kit/Price';
import { config } from '@/theme';
import { renderWithTheme } from '@test/render';

const icons = () => screen.UNSAFE_queryAllByType(IconByVariant).map(node => node.props);

describe('getDisplayPriceWidth', () => {
  // These rows fit 12 per digit with the point adding nothing: 19.99 has four digits and gives 48,
  // and 0.05 has three and gives 36.
  it.each([
    ['19.99', 48],
    ['20', 24],
    ['128', 36],
    ['0.05', 36],
  ])('gives %p a box %p wide', (text, width) => {
    expect(getDisplayPriceWidth(text)).toBe(width);
  });
});

describe('Price', () => {
  it('shows the sign, the price, the struck former price and the discount', () => {
    renderWithTheme(<Price testID="p" price={1999} originalPrice={2999} discountNumber={33} />);
    expect(icons()).toEqual([
      expect.objectContaining({ path: 'common/price_rmb', width: 6, height: 8 }),
    ]);
    // The row is found by its testID, and the strike line, former price and discount take that id
    // with a suffix, so renaming a suffix breaks the lookups here.
    expect(screen.getByTestId('p')).toHaveStyle({ height: 18, flexDirection: 'row' });
    expect(screen.getByText('19.99')).toHaveStyle({
      width: 48,
      height: 36,
      fontSize: 16,
      fontFamily: config.fontFamily.EryaXinDaHei,
      marginLeft: 3,
    });
    expect(screen.getByText('¥29.99')).toHaveStyle({ color: config.colors.text_3, fontSize: 11 });
    expect(screen.getByTestId('p-strike')).toHaveStyle({
      height: 1,
      width: '76%',
      left: 4,
      bottom: 5,
      backgroundColor: config.colors.text_3,
    });
    // The number and the percent sign are separate texts with different font sizes, so each needs
    // its own lookup.
    expect(screen.getByText('-33')).toHaveStyle({ color: config.colors.red_1, fontSize: 10 });
    expect(screen.getByText('%')).toHaveStyle({ color: config.colors.red_1, fontSize: 9 });
  });

  it('hides the former price when it equals the price, and the discount at 0', () => {
    renderWithTheme(<Price testID="p" price={2000} originalPrice={2000} />);
    // 2000 hundredths print as 20 without decimals, so the box is two digits wide, 2 × 12 = 24.
    expect(screen.getByText('20')).toHaveStyle({ width: 24 });
    expect(screen.queryByTestId('p-original')).toBeNull();
    expect(screen.queryByTestId('p-discount')).toBeNull();
    expect(screen.queryByText('%')).toBeNull();
  });

  it('hides a former price of 0', () => {
    // originalPrice is left out and differs from 12800, so the rule that hides equal prices cannot
    // be what hides it here.
    renderWithTheme(<Price testID="p" price={12800} />);
    expect(screen.getByText('128')).toHaveStyle({ width: 36 });
    expect(screen.queryByTestId('p-original')).toBeNull();
  });

  it('pushes a countdown to the right end', () => {
    renderWithTheme(<Price price={1990} countDownValue="剩余2天" />);
    // The trailing zero stays when there is a fractional part: 1990 gives 19.90, not 19.9.
    expect(screen.getByText('19.90')).toBeTruthy();
    // An auto left margin takes up the free space of the row, which moves the countdown to the far
    // end.
    expect(screen.getByText('剩余2天')).toHaveStyle({
      marginLeft: 'auto',
      color: config.colors.text_3,
      fontSize: 10,
    });
  });

  it('draws the plain bold style without the sign icon', () => {
    renderWithTheme(<Price price={1999} priceFontFamily="PingFangSC" />);
    expect(icons()).toHaveLength(0);
    expect(screen.getByText('¥')).toHaveStyle({ fontSize: 12, fontWeight: '700', marginRight: 2 });
    expect(screen.getByText('19.99')).toHaveStyle({
      fontSize: 13,
      fontWeight: '700',
      fontFamily: 'PingFang SC',
    });
  });

  it('draws no current price for an unknown style', () => {
    renderWithTheme(<Price price={1999} originalPrice={2999} priceFontFamily="Other" />);
    expect(icons()).toHaveLength(0);
    expect(screen.queryByText('19.99')).toBeNull();
    // Only the current price depends on the style name; the former price still shows when that
    // name matches no style.
    expect(screen.getByText('¥29.99')).toBeTruthy();
  });

  it('reads a missing price as 0 rather than NaN', () => {
    renderWithTheme(<Price price={undefined as unknown as number} />);
    expect(screen.getByText('0')).toHaveStyle({ width: 12 });
  });
});
