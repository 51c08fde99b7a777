/* The host's page of a post (a review is a post) with its comments. */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Shows the post `postId` of the topic `topicId` (each its id as text); `source` tells where the request comes from; the last value is always false.
   * @calledBy review composer after publishing ("rn_topic_publish"), review list and actions ("rn_topic_reviews")
   * @onAnswer resolved: nothing (the composer then finishes its activity); rejected: "打开原生帖子详情页失败"; module or method missing: "原生帖子详情页能力不可用"; not Android: "不支持的平台"
   */
  openPostDetail(postId: string, topicId: string, source: string, flag: boolean): Promise<void>;
}

export const getVornPostModule = (): Spec | null => TurboModuleRegistry.get<Spec>('VornPostModule');
