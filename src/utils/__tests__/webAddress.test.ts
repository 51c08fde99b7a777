/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
import {
  decodeRouteAddress,
  httpAddress,
  isHttpAddress,
  isOwnDocument,
  MAX_ADDRESS_LENGTH,
} from '@/utils/webAddress';

describe('web addresses', () => {
  // The scheme is matched in any case and leading spaces are tolerated, but two slashes and a host
  // must follow. Standard URL parsers repair "https:example.com" and drop a newline inside a host,
  // so these rows demand a stricter check than parsing alone.
  it.each([
    ['https://example.com/', true],
    ['http://127.0.0.1:4010/page/1', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['HtTp://example.com', true],
    ['  https://example.com', true],
    ['https:example.com', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://contacts/people', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com', false],
    ['//example.com', false],
    ['http://', false],
    ['https:///etc/passwd', false],
    ['http://exa\nmple.com', false],
    ['http://example.com/\u0000.png', false],
    ['\u0000javascript:alert(1)', false],
    ['', false],
  ])('%p is an http(s) address: %p', (url, expected) => {
    expect(isHttpAddress(url)).toBe(expected);
  });

  // An accepted address comes back trimmed but otherwise as written. The long row exceeds
  // MAX_ADDRESS_LENGTH by its 20-character prefix, and the object with a `toString` shows that
  // values are not converted to text first.
  it.each([
    [' https://example.com/a.png\n', 'https://example.com/a.png'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    [`https://example.com/${'a'.repeat(MAX_ADDRESS_LENGTH)}`, undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    [42, undefined],
    [{ toString: () => 'https://example.com' }, undefined],
    [null, undefined],
  ])('hands on %p as %p', (value, expected) => {
    expect(httpAddress(value)).toBe(expected);
  });

  // A fragment after "about:blank" is allowed, while "about:blankx" shows that a matching prefix
  // is not enough.
  it.each([
    ['about:blank', true],
    ['about:blank#top', true],
    ['ABOUT:BLANK#x', true],
    ['about:srcdoc', true],
    ['about:blankx', false],
    ['about:config', false],
    ['https://example.com/#top', false],
  ])('%p is the handed document: %p', (url, expected) => {
    expect(isOwnDocument(url)).toBe(expected);
  });

  // A cut-off or malformed escape makes `decodeURIComponent` throw; the caller must get `ok:
  // false` instead of the exception. Text without escapes passes unchanged.
  it.each([
    ['https%3A%2F%2Fexample.com%2Fa%20b', { ok: true, address: 'https://example.com/a b' }],
    ['https://example.com/', { ok: true, address: 'https://example.com/' }],
    ['%E0%A4%A', { ok: false }],
    ['https%3A%2F%2Fexample.com%2F%', { ok: false }],
    ['%ZZ', { ok: false }],
  ])('decodes %p once', (text, expected) => {
    expect(decodeRouteAddress(text)).toEqual(expected);
  });

  // The "web" row expects the Android text, so a platform other than iOS does not need an entry of
  // its own.
  it.each([
    ['ios', /iPhone OS 17_0 .* Mobile\/15E148 Safari\/604\.1$/],
    ['android', /Android 14; Mobile.*Chrome\/120\.0\.0\.0 Mobile Safari\/537\.36$/],
    ['web', /Android 14; Mobile/],
  ])('picks the mobile user agent once for %p', (os, pattern) => {
    jest.isolateModules(() => {
      // A fresh module registry: this copy of the platform answers `os` when the module loads.
      const { Platform } = require('react-native');
      // Has to happen before `webAddress` is required: the user agent is a constant settled at
      // load, so a later change of `OS` would not reach it.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const { MOBILE_USER_AGENT } = require('@/utils/webAddress');
      expect(MOBILE_USER_AGENT).toMatch(pattern);
    });
  });
});
