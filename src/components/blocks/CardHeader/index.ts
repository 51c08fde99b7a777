export { CardHeader, CARD_HEADER_CHAR_WIDTH, titleIconPlacement } from './CardHeader';
export type { CardHeaderProps, CardHeaderSource } from './CardHeader';
