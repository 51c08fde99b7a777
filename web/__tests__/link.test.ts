/*
 * Checks two text conversions: a launch written into a query string and read back, and host
 * arguments or message bodies turned into log text with token values masked.
 */
import { DEFAULT_LAUNCH, decodeLaunch, encodeLaunch, formatArgs, formatBody } from '../shared/link';

describe('launch in the phone address', () => {
  it('comes back as it was written', () => {
    // The route parameters hold an ampersand, quotes and Chinese text, so the round trip only
    // works if values are escaped in the address.
    const launch = {
      ...DEFAULT_LAUNCH,
      entry: 'activityRouter' as const,
      routeName: 'winCollection',
      routeParams: '{"winListId":7,"winListTitle":"年度 & 最佳"}',
      user: 'signedOut' as const,
    };
    expect(decodeLaunch(`?${encodeLaunch(launch)}`)).toEqual(launch);
  });

  it('takes the defaults for unknown entries and users and for missing fields', () => {
    expect(decodeLaunch('?entry=nowhere&user=root&topicId=9')).toEqual({
      ...DEFAULT_LAUNCH,
      topicId: '9',
    });
    expect(decodeLaunch('')).toEqual(DEFAULT_LAUNCH);
  });
});

describe('log text', () => {
  it.each([
    [['weekLow'], '"weekLow"'],
    [['winCollection', '{"a":1}'], '"winCollection", "{\\"a\\":1}"'],
    [[{ token: 'secret', mid: '1' }], '{"token":"•••","mid":"1"}'],
    [[undefined, true, 3], 'undefined, true, 3'],
  ])('shows host arguments %j as %s', (args, shown) => {
    // Strings are shown as JSON, so inner quotes gain a backslash, while undefined, which JSON
    // cannot express, is written as the word.
    expect(formatArgs(args)).toBe(shown);
  });

  it.each([
    ['{"token":"secret","h_m":1}', '{"token":"•••","h_m":1}'],
    ['?token=secret&websign=v2-abc', '?token=•••&websign=v2-abc'],
    ['plain text', 'plain text'],
  ])('masks tokens in the body %s', (body, shown) => {
    expect(formatBody(body)).toBe(shown);
  });
});
