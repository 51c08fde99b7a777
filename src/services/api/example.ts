/* The developer example screen's one backend call; not merged, each call is sent at once. */
import { post } from '@/services/request';
import type { PostPageReply } from '@/services/records';
import type { RequestOrigin } from './origin';

export const testApi = (origin: RequestOrigin = {}) =>
  post<PostPageReply | undefined>('/review/reviews', { pid: 1779585950, sort: 'new', ...origin });
