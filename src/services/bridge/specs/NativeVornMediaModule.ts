/* The host's video player. */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Plays the video at `url`.
   * @calledBy topic media strip, award collection media
   * @onAnswer resolved: nothing; rejected: "打开原生播放器失败"; module or method missing: "原生播放器能力不可用"; not Android: the module's own player in a popup
   */
  openNativeVideoPlayer(url: string): Promise<void>;
}

export const getVornMediaModule = (): Spec | null =>
  TurboModuleRegistry.get<Spec>('VornMediaModule');
