/* The simulated host around the module: its control bar and switches, its log panel, its own
 * pages inside the phone, and the phone's hardware buttons. */
import type { SimulatorPage } from '../harness';

export type LogKind = 'host' | 'event' | 'backend' | 'device';

export const hostOf = (sim: SimulatorPage) => {
  const { page, phone } = sim;
  const log = (kind: LogKind, text?: RegExp) =>
    page.locator(`[data-testid="log"] li[data-kind="${kind}"]`, text ? { hasText: text } : {});
  return {
    /** Restarts the app with the control bar's launch (启动 / 重新加载). */
    reload: () => page.getByTestId('reload').click(),
    /** One of the demo backend's faults for every request; none with ''. */
    setBackendFault: (fault: string) =>
      page.locator('select[name="backendFault"]').selectOption(fault),
    setOffline: (offline: boolean) => page.locator('input[name="offline"]').setChecked(offline),
    /** The switch that takes a host module away ("VornImageModule"). */
    setModuleMissing: (module: string, missing: boolean) =>
      page.locator(`input[data-module="${module}"]`).setChecked(missing),
    /** The switch that makes one host method fail ("VornPostModule.openPostDetail"). */
    setMethodFailing: (method: string, failing: boolean) =>
      page.locator(`input[data-method="${method}"]`).setChecked(failing),
    /** The platform the device reports. */
    setPlatform: (platform: 'android' | 'ios') =>
      page.getByRole('radio', { name: platform, exact: true }).check(),

    /** Waits until the log panel holds `times` entries of the kind whose text matches. */
    logged: (kind: LogKind, text: RegExp, times = 1) =>
      log(kind, text)
        .nth(times - 1)
        .waitFor(),
    countLogged: (kind: LogKind, text: RegExp) => log(kind, text).count(),
    /** The first log entry of the kind whose text matches. */
    logEntry: (kind: LogKind, text: RegExp) => log(kind, text).first(),

    /** Every running instance of the module, the discovery tab's and the activities'. */
    instances: phone.getByTestId('module-instance'),
    /** The discovery tab's instance of the module. */
    mainTab: phone.getByTestId('host-main'),
    bottomTabs: phone.getByTestId('host-bottom-tabs'),
    /** The standalone activities running the module, the lowest first. */
    activities: phone.getByTestId('screen-activity'),
    /** A route's screen inside the activities ("topic", "winCollection"). */
    activityScreen: (route: string) =>
      phone.getByTestId('screen-activity').getByTestId(`screen-${route}`),
    /** The module's roots, one per running instance, the topmost last. */
    appRoots: phone.locator('[data-testid="app-root"]'),
    /** The module's root inside the activities. */
    activityApp: phone.getByTestId('screen-activity').getByTestId('app-root'),
    statusBar: phone.getByTestId('status-bar'),
    statusBarContent: (content: 'dark' | 'light') =>
      phone.locator(`[data-testid="status-bar"][data-content="${content}"]`),
    toasts: phone.getByTestId('toast'),

    webview: phone.getByTestId('host-webview'),
    imagePreview: phone.getByTestId('host-image-preview'),
    postDetail: phone.getByTestId('host-post-detail'),
    /** The post page's content frame. */
    postContent: phone.getByTestId('host-post-detail').frameLocator('iframe[title="帖子内容"]'),
    videoPlayer: phone.getByTestId('host-video-player'),
    login: phone.getByTestId('host-login'),
    launcher: phone.getByTestId('host-launcher'),

    /** ○: the app goes to the background, over the launcher. */
    pressHome: () => phone.getByTestId('hardware-home').click(),
    /** The control bar's 切到后台, which also brings the app back. */
    switchBackground: () => page.getByTestId('switch-background').click(),
    /** Back to the app from the launcher. */
    returnFromLauncher: () => phone.getByTestId('host-launcher').getByRole('button').click(),
  };
};

export type Host = ReturnType<typeof hostOf>;
