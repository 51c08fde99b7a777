export { LinearGradientWraper } from './LinearGradientWraper';
export type { LinearGradientWraperProps } from './LinearGradientWraper';
