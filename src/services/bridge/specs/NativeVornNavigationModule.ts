/* The host's standalone activities of this module, its bottom tab bar and its system bars. */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Whether a standalone activity of this module is the foreground screen; answered at once.
   * @calledBy the hardware back button listener, on every press
   * @onAnswer true: the press goes back one screen or finishes the activity; false, an error or no boolean: the press is left to the host
   */
  isStandaloneRnActivityForeground(): boolean;
  /**
   * Closes the standalone activity in the foreground.
   * @calledBy the hardware back button on the last screen; the review composer once the host post page opened
   * @onAnswer not awaited
   */
  finishStandaloneRnActivity(): void;
  /**
   * Starts a new standalone activity of this module on the route `routeName`, with `params` (a JSON text) as its route parameters, or none when absent. The host starts it with `from` "activityRouter" and `ext` {"routeName", "routeParams"}.
   * @calledBy featured feed ("weekLow"), award strip ("winCollection"), topic introduction ("renderHtml", "commentary")
   * @onAnswer resolved: nothing; otherwise the caller's toast: "打开当前史低页面失败", "打开当前获奖合集页面失败", "打开当前游戏介绍页面失败", "打开当前评论页面失败"; a screen takes no other opening until the host answers (or 10 s pass)
   */
  openRnActivity(routeName: string, params?: string): Promise<void>;
  /**
   * Shows or hides the host's bottom tab bar while the module runs in the discovery tab.
   * @calledBy the navigator in the discovery tab, on every route change and every return to the foreground
   * @onAnswer not awaited
   */
  setMainBottomTabVisible(visible: boolean): void;
  /**
   * Styles the content drawn on the system bars: "dark" or "light".
   * @calledBy the root, 1 s after start and after every theme change
   * @onAnswer not awaited
   */
  applySystemBars(style: string): void;
}

export const getVornNavigationModule = (): Spec | null =>
  TurboModuleRegistry.get<Spec>('VornNavigationModule');
