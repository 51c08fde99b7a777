/* Each route's parameters, read once at the stack's entry. */
import {
  readRouteAddress,
  readRouteId,
  readRouteParams,
  readRouteRating,
} from '@/navigation/routeParams';

// Ids keep the form they arrive in: 42 stays a number and '0042' keeps its zeros, because the
// reader returns the value itself instead of a converted one. '00' is all zeros and ' 42' holds a
// blank, so both read as undefined.
describe('the one id rule of every route', () => {
  it.each([
    [42, 42],
    ['42', '42'],
    ['0042', '0042'],
    [0, undefined],
    ['0', undefined],
    ['00', undefined],
    [1.5, undefined],
    [-3, undefined],
    ['12a', undefined],
    [' 42', undefined],
    ['', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('%j names %j', (value, id) => {
    // `toBe` tells '42' from 42, so a reader that turned texts into numbers would fail here.
    expect(readRouteId(value)).toBe(id);
  });
});

describe('route values', () => {
  // Only undefined, null and '' count as missing; the number 42 was given but is no text, so it is
  // invalid. The fourth address ends in an incomplete percent escape and must read as invalid
  // rather than throw.
  it.each([
    [undefined, { problem: 'missing' }],
    ['', { problem: 'missing' }],
    [42, { problem: 'invalid' }],
    ['https%3A%2F%2Fa.test%2F%E0%A4%A', { problem: 'invalid' }],
    ['https%3A%2F%2Fa.test%2Fx', { address: 'https://a.test/x' }],
  ])('an address %j reads as %j', (value, address) => {
    expect(readRouteAddress(value)).toEqual(address);
  });

  // '5' becomes the number 5, while 6 is out of range and 2.5 is not whole, so both fall to 0.
  it.each([
    [4, 4],
    ['5', 5],
    [0, 0],
    [6, 0],
    [2.5, 0],
    ['', 0],
    [undefined, 0],
    [{}, 0],
  ])('a star %j reads as %j', (value, rating) => {
    expect(readRouteRating(value)).toBe(rating);
  });
});

describe('the readers of the routes', () => {
  // A raw value that is no record (undefined, a text, null) reads like an empty one, so each field
  // gets its own fallback. The title of a million characters comes back as 100 and an ellipsis.
  // `as const` keeps the route names literal, which the type of `readRouteParams` asks for.
  it.each([
    ['topic', { id: 7, title: '星海' }, { id: 7, title: '星海' }],
    ['topic', { id: '00', title: 3 }, { id: undefined, title: '' }],
    ['topic', undefined, { id: undefined, title: '' }],
    ['topic', 'not a record', { id: undefined, title: '' }],
    ['topic', { id: 7, title: '长'.repeat(1_000_000) }, { id: 7, title: `${'长'.repeat(100)}…` }],
    [
      'winCollection',
      { winListId: '9', winListTitle: '年度最佳' },
      { winListId: '9', winListTitle: '年度最佳' },
    ],
    [
      'commentary',
      { topicId: 1.5, topicTitle: {}, rating: '3' },
      { topicId: undefined, topicTitle: '', rating: 3 },
    ],
    ['renderHtml', { topicId: 0, topicTitle: '星海' }, { topicId: undefined, topicTitle: '星海' }],
    [
      'webview',
      { url: 'https%3A%2F%2Fa.test', title: '页', from: 'render_html' },
      { url: { address: 'https://a.test' }, title: '页', from: 'render_html' },
    ],
    ['video', { videoUrl: 'v.mp4' }, { videoUrl: { address: 'v.mp4' } }],
    ['gameLibrary', { anything: 1 }, {}],
    ['weekLow', undefined, {}],
    ['example', null, {}],
  ] as const)('%s reads %j as %j', (route, raw, params) => {
    expect(readRouteParams(route, raw)).toEqual(params);
  });
});
