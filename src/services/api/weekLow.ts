/* The historic-low list. */
import { post } from '@/services/request';
import { readGamePage, type GameCard, type NextCursor, type Page } from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import type { RequestOrigin } from './origin';
import { singlePlace } from './places';

export type WeekLowParams = RequestOrigin & {
  /** "cut", "newest", "price_asc" or "price_desc". */
  sort: string;
  limit: number;
  next_cb?: NextCursor;
  /** Always sent as "price_new_low", whatever the caller gives. */
  type?: string;
};

/* One screen asks for this list; a quick change of sort supersedes the request before it. */
export const getWeekLowData = debounceAsync<Placed<WeekLowParams>, Page<GameCard>>(
  params =>
    post<unknown>('/topic/get_topics', { ...params, type: 'price_new_low' }).then(readGamePage),
  300,
  singlePlace,
);
