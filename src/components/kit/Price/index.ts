export { Price, getDisplayPriceWidth } from './Price';
export type { PriceFontFamily, PriceProps } from './Price';
