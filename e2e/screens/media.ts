/* The media and web screens: the module's own video player, the web page and a game's
 * introduction. */
import type { Scope } from './scope';

export const videoOf = (scope: Scope) => ({
  root: scope.getByTestId('video-player'),
  video: scope.locator('video'),
  time: scope.getByTestId('video-player-controls-time'),
  track: scope.getByTestId('video-player-controls-track'),
  centre: scope.getByTestId('video-player-centre'),
  /** The area whose tap brings the controls back. */
  tapArea: scope.getByTestId('video-player-tap'),
  /** A control named exactly so ("播放", "暂停"). */
  button: (name: string) => scope.getByRole('button', { name, exact: true }),
  sound: scope.getByRole('switch', { name: '声音' }),
});

export const webviewOf = (scope: Scope) => ({
  frames: scope.locator('iframe'),
  page: scope.frameLocator('iframe'),
  progressBar: scope.getByTestId('webview-progress-bar'),
  /** What the screen says in place of a page it will not open. */
  refused: scope.getByTestId('webview-refused'),
});

export const renderHtmlOf = (scope: Scope) => {
  const webScreen = scope.getByTestId('webview-screen');
  const description = scope.frameLocator('iframe');
  /** The description's frame, to wait on its own state. */
  const descriptionFrame = async () => {
    const body = await description.locator('body').elementHandle();
    const frame = await body?.ownerFrame();
    if (!frame) {
      throw new Error('the description has no frame');
    }
    return frame;
  };
  return {
    description,
    /** How far the description is scrolled down. */
    scrollY: () =>
      description.locator('body').evaluate(body => body.ownerDocument.defaultView!.scrollY),
    /** Waits until the description is scrolled down by `y`. */
    waitForScrollY: async (y: number) =>
      (await descriptionFrame()).waitForFunction(top => window.scrollY === top, y),
    /** The web screen that a link of the description opens on top. */
    webScreen,
    webPage: webScreen.frameLocator('iframe'),
  };
};
