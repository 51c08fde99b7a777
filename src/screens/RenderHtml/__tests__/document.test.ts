/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
import {
  buildDescriptionDocument,
  cleanDescription,
  decideDescriptionRequest,
} from '@/screens/RenderHtml/document';

describe('the description document', () => {
  it('drops every crossorigin="anonymous" and keeps every other attribute', () => {
    // The attribute stands once in the middle and once first, and the third picture has another
    // value, which must survive because the match is on the exact text.
    const fragment =
      '<img src="a.png" crossorigin="anonymous" width="640"><img crossorigin="anonymous" src="b.png">' +
      '<img src="c.png" crossorigin="use-credentials">';
    expect(cleanDescription(fragment)).toBe(
      '<img src="a.png"  width="640"><img  src="b.png"><img src="c.png" crossorigin="use-credentials">',
    );
  });

  it('puts the fragment as it is into a page of the device width that cannot zoom', () => {
    // The builder does no cleaning of its own, so the fragment must come out between the body tags
    // exactly as it went in.
    const page = buildDescriptionDocument('<p>介绍</p><table><tr><td>1</td></tr></table>');
    expect(page).toMatch(/^<!DOCTYPE html><html><head>/);
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    expect(page).toContain('<body><p>介绍</p><table><tr><td>1</td></tr></table></body></html>');
    expect(page).toMatch(/html, body \{ margin: 0; padding: 6px; width: 100%; overflow-x: hidden;/);
    expect(page).toContain('*, *::before, *::after { box-sizing: inherit; }');
    expect(page).toContain('img, video, iframe, table { max-width: 100%; height: auto; }');
    expect(page).toContain('table { table-layout: fixed; }');
  });

  // Called without a second argument, so each address counts as the viewer's own navigation.
  // Schemes match in either case: `HTTP:` opens and `JavaScript:` is refused. The empty string is
  // neither the page itself nor a web address, so it ends in the refusal branch.
  it.each([
    ['about:blank', 'load'],
    ['about:blank#top', 'load'],
    ['about:srcdoc#below', 'load'],
    ['https://example.com/page', 'open'],
    ['HTTP://EXAMPLE.COM/', 'open'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['file:///sdcard/a.html', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['content://media/external', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['mailto:a@b.c', 'refuse'],
    ['', 'refuse'],
  ])('a request for %p: %p', (url, expected) => {
    expect(decideDescriptionRequest(url)).toBe(expected);
  });

  it.each([
    ['https://player.example.com/embed/1', 'load'],
    ['about:blank', 'load'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;end', 'refuse'],
  ])('a frame inside the description asking for %p: %p', (url, expected) => {
    // With `false` only web addresses change their outcome, from 'open' to 'load'; the page's own
    // address still loads and other schemes are still refused.
    expect(decideDescriptionRequest(url, false)).toBe(expected);
  });
});
