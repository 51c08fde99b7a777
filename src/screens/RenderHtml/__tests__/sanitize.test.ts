/*
 * Compares the sanitizer's whole output with the expected text, spaces included. One table holds
 * markup that must lose something, the other markup that must come back unchanged. The last case
 * goes through `cleanDescription` to show both cleaning steps working together.
 */
import { cleanDescription } from '@/screens/RenderHtml/document';
import { sanitizeDescription } from '@/screens/RenderHtml/sanitize';

describe('the description sanitizer', () => {
  // In `<a b"c>` the quote belongs to an attribute name and opens no value, so the tag ends at the
  // first `>`. The script after it is therefore real and cut, leaving `">` behind as text.
  it.each([
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT type="x">a</SCRIPT >b', 'b'],
    ['a<script>if (1 < 2) "</p>";</script >b', 'ab'],
    ['a<script src="x.js"></script>b<script>unclosed', 'ab'],
    ['<img src="a.png" onerror="alert(1)" width="3">', '<img src="a.png"  width="3">'],
    ['<svg/onload=alert(1)>', '<svg/>'],
    ["<body ONLOAD = 'x()' class=a>", '<body  class=a>'],
    ['<img alt=">" onerror=alert(1)>', '<img alt=">" >'],
    ['<a b"c><script>alert(1)</script>">', '<a b"c>">'],
    ['<!--><script>alert(1)</script>-->', '<!-->-->'],
    [
      '<svg><style><img src=x onerror=alert(1)></style></svg>',
      '<svg><style><img src=x ></style></svg>',
    ],
    ['<meta http-equiv="refresh" content="0;url=https://x.test/">a', 'a'],
    ['<META HTTP-EQUIV=Refresh CONTENT="1">a', 'a'],
    ['<meta charset="utf-8">a', '<meta charset="utf-8">a'],
  ])('%p → %p', (html, expected) => {
    expect(sanitizeDescription(html)).toBe(expected);
  });

  it.each([
    '价格<100元就买>_< 1 < 2',
    '<p class="x">介绍 <b>粗</b></p><a href="https://x.test/">链接</a>',
    '<img src="a.png" data-one="onload=1">',
    // A browser names this tag "scr<script": no script opens.
    '<scr<script>x</script>ipt>y',
    '',
  ])('keeps %p as it was', html => {
    expect(sanitizeDescription(html)).toBe(html);
  });

  it('runs before the description is stored', () => {
    expect(
      cleanDescription('<img src="a.png" crossorigin="anonymous" onload="x()"><script>y</script>'),
    ).toBe('<img src="a.png"  >');
  });
});
