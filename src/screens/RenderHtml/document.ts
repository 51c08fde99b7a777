/* The description page: a game's HTML fragment from the backend, put in a document of its own,
 * and the rule for where its links may go. */
import { isHttpAddress, isOwnDocument } from '@/utils/webAddress';
import { sanitizeDescription } from './sanitize';

const CROSS_ORIGIN_ATTRIBUTE = 'crossorigin="anonymous"';

/** The fragment as stored, less what would act without a press (scripts, event handlers, a
 * refresh), and with pictures rid of `crossorigin="anonymous"`, which makes the view ask image
 * hosts for cross-origin permission that most never grant, so the pictures would not show. */
export const cleanDescription = (fragment: string): string =>
  sanitizeDescription(fragment).split(CROSS_ORIGIN_ATTRIBUTE).join('');

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

/* Wide pictures, videos, frames and tables are narrowed to the screen, long words wrap, and the
 * page never scrolls sideways. */
const STYLE = [
  'html, body { margin: 0; padding: 6px; width: 100%; overflow-x: hidden; box-sizing: border-box; word-wrap: break-word; overflow-wrap: break-word; }',
  '*, *::before, *::after { box-sizing: inherit; }',
  'img, video, iframe, table { max-width: 100%; height: auto; }',
  'table { table-layout: fixed; }',
].join('\n');

/** The whole page handed to the web view, around the fragment as it was stored. */
export const buildDescriptionDocument = (fragment: string): string =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  `<meta name="viewport" content="${VIEWPORT}">` +
  `<style>\n${STYLE}\n</style></head>` +
  `<body>${fragment}</body></html>`;

export type DescriptionRequest = 'load' | 'open' | 'refuse';

/**
 * What a load request of the description view leads to: the document itself and its in-page
 * anchors load; a web address opens the web screen instead; every other address (`javascript:`,
 * `file:`, `intent:`, `content:`, `data:`, …) is refused, and nothing is opened for it.
 * `topFrame` is off for the loads of frames inside the description.
 */
export const decideDescriptionRequest = (url: string, topFrame = true): DescriptionRequest => {
  if (isOwnDocument(url)) {
    return 'load';
  }
  if (!isHttpAddress(url)) {
    return 'refuse';
  }
  // A frame the description embeds (a video player, a map) loads in its place; only the
  // viewer's own navigation of the page opens the web screen.
  return topFrame ? 'open' : 'load';
};
