/* Route parameters read once where they enter the stack: the first screen's from the host's
 * launch data, every pushed screen's from whoever opened it. One small reader per route turns
 * whatever arrived into the typed parameters its screen uses; screens read them through
 * `useRouteParams` and never look at the raw record. */
import { isGivenId, readPlaceText, readText, type RecordId } from '@/services/records';
import { isRecord } from '@/utils/isRecord';
import { decodeRouteAddress } from '@/utils/webAddress';
import { Paths, type RouteName } from './paths';

/** The one id rule of every route: a whole number above 0, or a text of digits that are not all
 * zeros. Anything else ("00", 1.5, 0, -3, "12a", a record) names no record. */
export const readRouteId = (value: unknown): RecordId | undefined =>
  isGivenId(value) ? value : undefined;

/** A route address after its one decoding as a URI component: none given, text that is no
 * valid percent-encoding (or no text at all), or the decoded address. */
export type RouteAddress = { address: string } | { problem: 'missing' | 'invalid' };

export const readRouteAddress = (value: unknown): RouteAddress => {
  if (value === undefined || value === null || value === '') {
    return { problem: 'missing' };
  }
  if (typeof value !== 'string') {
    return { problem: 'invalid' };
  }
  const decoded = decodeRouteAddress(value);
  return decoded.ok ? { address: decoded.address } : { problem: 'invalid' };
};

/** A star handed over by the opener: only a whole 1 to 5 (a number or a digit text, as the host
 * may pass it on) counts; anything else is 0, no star. */
export const readRouteRating = (value: unknown): number => {
  const rating = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5
    ? rating
    : 0;
};

/** A title handed over for a header: cut at the bound of a title, as reply titles are. */
const readTitle = (value: unknown): string => readPlaceText(value, 'title');

type NoParams = Record<string, never>;

/** What each screen gets, read. */
export type RouteParams = {
  [Paths.GameLibrary]: NoParams;
  [Paths.Example]: NoParams;
  [Paths.WinCollection]: { winListId: RecordId | undefined; winListTitle: string };
  [Paths.Topic]: { id: RecordId | undefined; title: string };
  [Paths.WeekLow]: NoParams;
  [Paths.Webview]: { url: RouteAddress; title: string; from: string };
  [Paths.Commentary]: { topicId: RecordId | undefined; topicTitle: string; rating: number };
  [Paths.RenderHtml]: { topicId: RecordId | undefined; topicTitle: string };
  [Paths.Video]: { videoUrl: RouteAddress };
};

type Raw = Record<string, unknown>;

const NONE: NoParams = {};
const none = (): NoParams => NONE;

/** One reader per route. Each takes the parameter record as it arrived (possibly none, or no
 * record at all) and never throws. */
export const ROUTE_PARAM_READERS: { [R in RouteName]: (raw: Raw) => RouteParams[R] } = {
  [Paths.GameLibrary]: none,
  [Paths.Example]: none,
  [Paths.WinCollection]: raw => ({
    winListId: readRouteId(raw.winListId),
    winListTitle: readTitle(raw.winListTitle),
  }),
  [Paths.Topic]: raw => ({ id: readRouteId(raw.id), title: readTitle(raw.title) }),
  [Paths.WeekLow]: none,
  [Paths.Webview]: raw => ({
    url: readRouteAddress(raw.url),
    title: readTitle(raw.title),
    from: readText(raw.from),
  }),
  [Paths.Commentary]: raw => ({
    topicId: readRouteId(raw.topicId),
    topicTitle: readTitle(raw.topicTitle),
    rating: readRouteRating(raw.rating),
  }),
  [Paths.RenderHtml]: raw => ({
    topicId: readRouteId(raw.topicId),
    topicTitle: readTitle(raw.topicTitle),
  }),
  [Paths.Video]: raw => ({ videoUrl: readRouteAddress(raw.videoUrl) }),
};

/** The read parameters of `route` from whatever the stack holds for it. */
export const readRouteParams = <R extends RouteName>(route: R, raw: unknown): RouteParams[R] =>
  ROUTE_PARAM_READERS[route](isRecord(raw) ? raw : {});
