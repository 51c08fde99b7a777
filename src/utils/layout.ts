/** Android screens wider than 375 get the wide layout: the carousel steps 9 short of its page,
 * and the game library sizes its pages for it. */
export const WIDE_LAYOUT_MIN_ROOT_WIDTH = 375;

export const isWideAndroidLayout = (rootWidth: number, platform: string): boolean =>
  platform === 'android' && Math.floor(rootWidth) > WIDE_LAYOUT_MIN_ROOT_WIDTH;
