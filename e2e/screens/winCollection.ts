/* An award collection: its games with their media carousels, paged as the list scrolls. */
import type { Scope } from './scope';

/** The award collection in `scope` (an activity, an instance of the module); its video popup
 * shows over the whole `phone`. */
export const winCollectionOf = (scope: Scope, phone: Scope) => {
  const screen = scope.getByTestId('screen-winCollection');
  return {
    root: screen,
    /** Each game's cover, which opens the game. */
    entries: screen.locator('[data-testid^="win-entry-"][data-testid$="-cover"]'),
    scroller: screen.getByTestId('win-collection-scroll'),
    endMarker: screen.getByText('暂无更多数据 '),
    /** The cover placeholder of the skeleton's block `index` (0 or 1). */
    skeletonCover: (index: number) => screen.getByTestId(`win-collection-skeleton-${index}-cover`),
    /** The n-th video slide of the game `name`. */
    video: (name: string, n: number) =>
      screen.getByRole('button', { name: `播放${name}的视频 ${n}` }).first(),
    /** The n-th picture slide of the game `name`. */
    picture: (name: string, n: number) =>
      screen.getByRole('button', { name: `查看${name}的图片 ${n}` }).first(),
    /** The module's own video popup, for a platform without the host player. */
    videoPopup: phone.getByTestId('win-collection-video-player'),
    videoPopupMask: phone.getByTestId('win-collection-video-mask'),
  };
};
