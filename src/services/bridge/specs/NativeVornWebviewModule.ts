/* The host's web view. */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Shows the web page at `url` (never empty); `source` tells where the request comes from.
   * @calledBy featured banners ("handpick_banner")
   * @onAnswer resolved: nothing; any other result: "打开原生 WebView 失败"
   */
  openNativeWebview(url: string, source: string): Promise<void>;
}

export const getVornWebviewModule = (): Spec | null =>
  TurboModuleRegistry.get<Spec>('VornWebviewModule');
