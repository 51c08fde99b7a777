export { DefaultErrorScreen, DefaultErrorScreen as DefaultError } from './DefaultErrorScreen';
export type { DefaultErrorScreenProps } from './DefaultErrorScreen';
