/* The demo backend's operations: the paths and bodies the module sends, answered with the
 * records it reads. The memory (store.ts), the record shaping (records.ts) and the routes
 * (routes.ts) are put together here; likes, dislikes, comments and created reviews live in
 * memory for the backend's lifetime. */
import type { Catalogue } from './catalogue';
import type { Body } from './paging';
import { createRecords, type PostPage, type ReplyContext } from './records';
import { createRoutes, type ApiPath, type Envelope } from './routes';
import { createStore } from './store';

export { MAX_LIMIT } from './paging';
export { UNSAFE_ABOUT, type ImageFormat, type PostPage, type ReplyContext } from './records';
export { API_PATHS, MAX_REVIEW_LENGTH, isApiPath, type ApiPath, type Envelope } from './routes';

export type DemoApi = {
  handle: (path: ApiPath, body: Body, context: ReplyContext) => Envelope;
  /** The review as the host's post page shows it, or undefined when there is no such post. */
  postPage: (id: number) => PostPage | undefined;
};

export const createDemoApi = (catalogue: Catalogue, now: () => number): DemoApi => {
  const store = createStore(catalogue, now);
  const records = createRecords(store);
  const routes = createRoutes(store, records);
  return {
    handle: (path, body, context) => routes[path](body, context),
    postPage: records.postPage,
  };
};
