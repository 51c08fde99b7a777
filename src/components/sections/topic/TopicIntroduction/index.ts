export {
  TopicIntroduction,
  INTRO_OPEN_FAILED,
  COMPOSER_OPEN_FAILED,
  topicFactsOf,
} from './TopicIntroduction';
export type { TopicIntroductionProps, TopicFact } from './TopicIntroduction';
