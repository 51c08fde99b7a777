/*
 * Checks how the entry point and its `ext` text decide which screen opens first and with which
 * parameters. Each case goes through one `getScreenList` call, whose names are compared in order
 * with the default list or with that list after one route moved to the front. The parameters are
 * looked at twice: the first screen's must match the case, and the other screens must have none. A
 * separate test at the end covers the screen options, which do not depend on the launch.
 */
import { getScreenList, Paths } from '@/navigation';

/**
 * The default order, written as literals instead of through `Paths`: a renamed route or a moved
 * entry then fails here.
 */
const BASE = [
  'gameLibrary',
  'example',
  'winCollection',
  'topic',
  'weekLow',
  'webview',
  'commentary',
  'renderHtml',
  'video',
];
/**
 * What follows a route moved to the front: the other eight in their default order.
 */
const withoutName = (name: string) => BASE.filter(route => route !== name);

/**
 * In order: the case's name, the entry point, `ext`, the expected route names and the expected
 * parameters of the first screen.
 */
type Case = [string, string | undefined, string | undefined, string[], unknown];

/**
 * A topic start puts the topic first whatever `ext` holds. With no JSON object in it the
 * parameters are id 0 and an empty title; with an object, a field that is absent or of the wrong
 * type becomes undefined instead. A routed start is stricter: without a known route name the
 * default order stays, and `routeParams` that are no record are dropped while the route still
 * moves to the front.
 */
const cases: Case[] = [
  ['no entry point', undefined, undefined, BASE, undefined],
  ['an unknown entry point', 'somewhere', '{"id":1}', BASE, undefined],
  ['the discovery tab', 'discoveryTab', '{"routeName":"weekLow"}', BASE, undefined],
  [
    'a topic start',
    'topicDetail',
    '{"id":42,"topic":"艾尔登法环"}',
    ['topic', ...withoutName('topic')],
    { id: 42, title: '艾尔登法环' },
  ],
  [
    'a topic start without ext',
    'topicDetail',
    '',
    ['topic', ...withoutName('topic')],
    { id: 0, title: '' },
  ],
  [
    'a topic start with broken ext',
    'topicDetail',
    '{id:',
    ['topic', ...withoutName('topic')],
    { id: 0, title: '' },
  ],
  [
    'a topic start with a JSON array',
    'topicDetail',
    '[42]',
    ['topic', ...withoutName('topic')],
    { id: 0, title: '' },
  ],
  [
    'a topic start with a JSON number',
    'topicDetail',
    '42',
    ['topic', ...withoutName('topic')],
    { id: 0, title: '' },
  ],
  [
    'a topic start with JSON null',
    'topicDetail',
    'null',
    ['topic', ...withoutName('topic')],
    { id: 0, title: '' },
  ],
  [
    'a topic start missing the title',
    'topicDetail',
    '{"id":"42"}',
    ['topic', ...withoutName('topic')],
    { id: '42', title: undefined },
  ],
  [
    'a topic start with fields of the wrong type',
    'topicDetail',
    '{"id":{"n":1},"topic":7}',
    ['topic', ...withoutName('topic')],
    { id: undefined, title: undefined },
  ],
  [
    'a routed start without params',
    'activityRouter',
    '{"routeName":"weekLow"}',
    ['weekLow', ...withoutName('weekLow')],
    undefined,
  ],
  [
    'a routed start with params',
    'activityRouter',
    '{"routeName":"winCollection","routeParams":{"winListId":7,"winListTitle":"年度最佳"}}',
    ['winCollection', ...withoutName('winCollection')],
    { winListId: 7, winListTitle: '年度最佳' },
  ],
  [
    'a routed start with null params',
    'activityRouter',
    '{"routeName":"video","routeParams":null}',
    ['video', ...withoutName('video')],
    undefined,
  ],
  [
    'a routed start with params that are not a record',
    'activityRouter',
    '{"routeName":"topic","routeParams":[1,2]}',
    ['topic', ...withoutName('topic')],
    undefined,
  ],
  [
    'a routed start with a number as params',
    'activityRouter',
    '{"routeName":"topic","routeParams":5}',
    ['topic', ...withoutName('topic')],
    undefined,
  ],
  [
    'a routed start to an unknown route',
    'activityRouter',
    '{"routeName":"nowhere"}',
    BASE,
    undefined,
  ],
  [
    'a routed start without a route name',
    'activityRouter',
    '{"routeParams":{"a":1}}',
    BASE,
    undefined,
  ],
  [
    'a routed start with an empty route name',
    'activityRouter',
    '{"routeName":""}',
    BASE,
    undefined,
  ],
  [
    'a routed start with a route name that is not text',
    'activityRouter',
    '{"routeName":3}',
    BASE,
    undefined,
  ],
  ['a routed start with broken ext', 'activityRouter', 'routeName=weekLow', BASE, undefined],
  ['a routed start with a JSON array', 'activityRouter', '["weekLow"]', BASE, undefined],
  ['a routed start without ext', 'activityRouter', '', BASE, undefined],
];

describe('getScreenList', () => {
  it.each(cases)('orders the screens for %s', (_case, from, ext, order, firstParams) => {
    const list = getScreenList(from, ext);
    expect(list.map(entry => entry.name)).toEqual(order);
    // `toEqual` skips keys whose value is undefined, so the case with only an id would also pass
    // if the title key were absent.
    expect(list[0]?.initialParams).toEqual(firstParams);
    // Only the first screen carries launch parameters.
    expect(list.slice(1).every(entry => entry.initialParams === undefined)).toBe(true);
  });

  it('gives only the video route its own fade-in', () => {
    const list = getScreenList(undefined, undefined);
    // Comparing the whole filtered list proves both halves at once: the video route fades, and no
    // other entry has options.
    expect(list.filter(entry => entry.options).map(entry => [entry.name, entry.options])).toEqual([
      [Paths.Video, { animation: 'fade' }],
    ]);
  });
});
