/*
 * Checks the path from an image address to the source handed to the image: the host is cut out of
 * the address, headers are looked up by that host and merged with the caller's, and the
 * placeholder stands in for an address that cannot be used. No picture is really loaded; a failed
 * load is imitated by firing the image's error event.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ImageWraper, getImageHeaders, getUrlHost } from '@/components/kit/ImageWraper';
import { defaultImageUrl } from '@/utils/image';
import { renderWithTheme } from '@test/render';

const GOOD = 'https://cdn.example.com/good.png';
const BROKEN = 'https://cdn.example.com/broken.png';

// The http and https schemes are dropped in any letter case, as are port, path, query and
// fragment, while the host keeps its own case. Another scheme is not recognised, so the ftp
// address gives what stands before its first slash.
describe('getUrlHost', () => {
  it.each([
    ['HTTPS://Img.Example.com:8443/a/b.png?x=1#top', 'Img.Example.com'],
    ['http://example.com', 'example.com'],
    ['HtTp://example.com?x', 'example.com'],
    ['example.com:80/a', 'example.com'],
    ['example.com#frag/x', 'example.com'],
    ['ftp://example.com/a', 'ftp:'],
    ['', ''],
  ])('%p → %p', (uri, host) => {
    expect(getUrlHost(uri)).toBe(host);
  });
});

describe('getImageHeaders', () => {
  // Passed in place of the shipped table, so these cases do not depend on its entries.
  const table = { 'img.example.com': { Referer: 'https://example.com', 'X-A': 'host' } };

  it('merges the host entry with the caller headers, the caller winning', () => {
    // The address carries a port and the table key does not, so the entry is found only by the
    // bare host.
    expect(getImageHeaders('https://img.example.com:1/a', { 'X-A': 'caller' }, table)).toEqual({
      Referer: 'https://example.com',
      'X-A': 'caller',
    });
  });

  // 'constructor' and '__proto__' exist on every plain object through its prototype. A simple
  // index into the table would find those inherited values, so the lookup must count own entries
  // only.
  it.each(['https://other.com/a', 'https://constructor/a', 'https://__proto__/a'])(
    'finds no entry for %p',
    uri => {
      expect(getImageHeaders(uri, undefined, table)).toEqual({});
    },
  );

  it('adds nothing from the shipped table', () => {
    expect(getImageHeaders(GOOD)).toEqual({});
  });
});

describe('ImageWraper', () => {
  // A function, so that each expectation looks the image up afresh after an event or a rerender.
  const image = () => screen.getByTestId('image');

  it('loads the address alone when no headers apply', () => {
    renderWithTheme(<ImageWraper testID="image" uri={GOOD} />);
    expect(image().props.source).toEqual({ uri: GOOD });
  });

  it('sends the caller headers with the address', () => {
    renderWithTheme(<ImageWraper testID="image" uri={GOOD} fetchHeaders={{ Cookie: 'a=1' }} />);
    expect(image().props.source).toEqual({ uri: GOOD, headers: { Cookie: 'a=1' } });
  });

  it('passes other image props through', () => {
    renderWithTheme(<ImageWraper testID="image" uri={GOOD} blurRadius={3} resizeMode="cover" />);
    expect(image().props).toMatchObject({ blurRadius: 3, resizeMode: 'cover' });
  });

  // The failure is remembered across a change of `uri`: even the good address given afterwards
  // leaves the placeholder up. The caller's headers go too, since they belonged to the failed
  // address.
  it('switches to the placeholder on a load error and never returns to an address', () => {
    const onError = jest.fn();
    const { rerender } = renderWithTheme(
      <ImageWraper
        testID="image"
        uri={BROKEN}
        fetchHeaders={{ Cookie: 'a=1' }}
        onError={onError}
      />,
    );
    fireEvent(image(), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(image().props.source).toEqual({ uri: defaultImageUrl });
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(<ImageWraper testID="image" uri={GOOD} />);
    expect(image().props.source).toEqual({ uri: defaultImageUrl });
  });

  // Besides empty values these are things that are not text at all, local or inline schemes, and
  // an https address spoilt by a control character. Each must give the placeholder from the first
  // render, without an error event.
  it.each<[string, unknown]>([
    ['an empty address', ''],
    ['no address', undefined],
    ['a picture record instead of an address', { urls: { origin: { urls: [GOOD] } } }],
    ['a number', 42],
    ['a device file', 'file:///etc/passwd'],
    ['a content address', 'content://media/external/images/media/1'],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['an address with a control character', 'https://cdn.example.com/a\u0000.png'],
  ])('shows the placeholder for %s', (_case, uri) => {
    // The cast lets values through that the prop's type forbids but that loosely typed data can
    // hold at run time.
    renderWithTheme(<ImageWraper testID="image" uri={uri as string} />);
    expect(image().props.source).toEqual({ uri: defaultImageUrl });
  });
});
