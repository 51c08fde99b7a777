/* The host's own page of a game (a topic). */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Shows the host's page of the topic `topicId` (its id as text) titled `title`.
   * @calledBy every game card: featured sections, rankings, historic lows, award collections
   * @onAnswer resolved: nothing; any other result: "打开当前专题页面失败"
   */
  openTopicDetail(topicId: string, title: string): Promise<void>;
}

export const getVornTopicModule = (): Spec | null =>
  TurboModuleRegistry.get<Spec>('VornTopicModule');
