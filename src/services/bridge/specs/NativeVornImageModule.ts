/* The host's full-screen image viewer. */
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Shows the pictures `images` (at least one), starting at `index`.
   * @calledBy topic media strip, award collection media
   * @onAnswer resolved: nothing; rejected: "打开原生图片预览失败"; module or method missing: "原生图片预览能力不可用"; not Android: nothing
   */
  openNativeImagePreview(images: string[], index: CodegenTypes.Double): Promise<void>;
}

export const getVornImageModule = (): Spec | null =>
  TurboModuleRegistry.get<Spec>('VornImageModule');
