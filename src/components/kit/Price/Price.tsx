/*
 * Draws a price row from amounts in fen, with an optional struck-through former price, discount
 * and countdown. The font family picks one of two drawings of the current price, while the
 * formatted text and the former-price test are worked out once and shared by the visible pieces
 * and the spoken label. The row is a single accessible element, so a piece added to it has to be
 * added to the label too.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { formatCurrency } from '@/utils/format';
import { ThemeText } from '../ThemeText';

/**
 * Selects a whole layout for the current price, not only a typeface.
 */
export type PriceFontFamily = 'EryaXinDaHei' | 'PingFangSC';

export type PriceProps = {
  /** Current price in fen. */
  price: number;
  /** Former price in fen; struck through when above 0 and different from `price`. */
  originalPrice?: number;
  /** Discount in whole percent; shown when above 0. */
  discountNumber?: number;
  /** Shown at the far right when not empty. */
  countDownValue?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the two known names.
   */
  priceFontFamily?: PriceFontFamily | (string & {});
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The display font's digits are drawn in fixed cells so prices line up across cards. */
const DISPLAY_DIGIT_WIDTH = 12;

/**
 * Only the first dot is left out of the count, so "12.5" gives 3 cells, 36 wide; any other
 * character takes a full cell.
 */
export const getDisplayPriceWidth = (priceText: string): number =>
  priceText.replace('.', '').length * DISPLAY_DIGIT_WIDTH;

/** A game's price line: current price, struck-through former price, discount and countdown. */
export const Price = ({
  price,
  originalPrice = 0,
  discountNumber = 0,
  countDownValue,
  priceFontFamily = 'EryaXinDaHei',
  style,
  testID,
}: PriceProps) => {
  const { colors, fontSize, fontFamily } = useTheme();
  const priceText = formatCurrency(price);
  // An original of 12800 against a price of 9800 is shown; 9800 against 9800, or the default 0, is
  // not. The comparison is for difference only, so a lower original is shown as well.
  const showOriginal = originalPrice > 0 && originalPrice !== price;

  // Stays null for a family matched by neither branch: no current price is drawn, though the label
  // still speaks it and the other pieces still appear.
  let current: React.ReactNode = null;
  if (priceFontFamily === 'EryaXinDaHei') {
    current = (
      <>
        <IconByVariant path="common/price_rmb" width={6} height={8} />
        <ThemeText
          testID={testID && `${testID}-price`}
          fontFamily={fontFamily.EryaXinDaHei}
          fontSize={fontSize.fontSize16}
          style={[styles.displayPrice, { width: getDisplayPriceWidth(priceText) }]}
        >
          {priceText}
        </ThemeText>
      </>
    );
  } else if (priceFontFamily === 'PingFangSC') {
    // Here the currency sign is text rather than an icon, and the digits keep their natural width.
    // The sign is one size smaller, so both are aligned at the bottom.
    current = (
      <View style={styles.bottomRow}>
        <ThemeText fontSize={fontSize.fontSize12} fontWeight="700" style={styles.plainSign}>
          ¥
        </ThemeText>
        <ThemeText
          testID={testID && `${testID}-price`}
          fontSize={fontSize.fontSize13}
          fontWeight="700"
        >
          {priceText}
        </ThemeText>
      </View>
    );
  }

  // Empty entries are filtered out before joining, so absent pieces leave no stray separators:
  // price text "98" with a discount of 23 and nothing else reads "价格 98 元，优惠 23%".
  return (
    <View
      testID={testID}
      style={[styles.row, style]}
      // Read as one line: the pieces alone ("98", "¥128", "-23", "%") say little.
      accessible
      accessibilityLabel={[
        `价格 ${priceText} 元`,
        showOriginal ? `原价 ${formatCurrency(originalPrice)} 元` : '',
        discountNumber > 0 ? `优惠 ${discountNumber}%` : '',
        countDownValue ? String(countDownValue) : '',
      ]
        .filter(Boolean)
        .join('，')}
    >
      {current}
      {showOriginal ? (
        <View testID={testID && `${testID}-original`} style={styles.original}>
          <ThemeText color={colors.text_3} fontSize={fontSize.fontSize11}>
            {`¥${formatCurrency(originalPrice)}`}
          </ThemeText>
          <View
            testID={testID && `${testID}-strike`}
            style={[styles.strike, { backgroundColor: colors.text_3 }]}
          />
        </View>
      ) : null}
      {discountNumber > 0 ? (
        <View testID={testID && `${testID}-discount`} style={[styles.bottomRow, styles.discount]}>
          <ThemeText
            color={colors.red_1}
            fontFamily={fontFamily.EryaXinDaHei}
            fontSize={fontSize.fontSize10}
          >
            {`-${discountNumber}`}
          </ThemeText>
          <ThemeText
            color={colors.red_1}
            fontFamily={fontFamily.EryaXinDaHei}
            fontSize={fontSize.fontSize9}
            style={styles.percent}
          >
            %
          </ThemeText>
        </View>
      ) : null}
      {countDownValue ? (
        <ThemeText color={colors.text_3} fontSize={fontSize.fontSize10} style={styles.countDown}>
          {countDownValue}
        </ThemeText>
      ) : null}
    </View>
  );
};

/**
 * The display price box is 36 high in a row of 18, so centring lets it spill 9 above and below,
 * and `top: 1` shifts that to 8 and 10. The strike is positioned absolutely, so it lies over the
 * former price without widening it, its 76% being taken from that wrapper. The automatic left
 * margin of `countDown` takes up the free space and pushes it to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  displayPrice: {
    marginLeft: 3,
    top: 1,
    height: 36,
    lineHeight: 36,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  plainSign: {
    marginRight: 2,
  },
  original: {
    marginLeft: 5,
    top: -1,
  },
  strike: {
    position: 'absolute',
    height: 1,
    width: '76%',
    left: 4,
    bottom: 5,
  },
  discount: {
    marginLeft: 4,
    top: -2,
  },
  percent: {
    marginLeft: 2,
    top: -1,
  },
  countDown: {
    marginLeft: 'auto',
  },
});

export default Price;
