/* The browser twins of the platform wrappers (gradient, blur, mask, web view), drawn in Chromium
 * from a fixture page built as the preview is. */
import assert from 'node:assert/strict';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../web/build';
import { startStaticServer, type StaticServer } from '../web/server';
import { ARTIFACTS, ROOT, keepToLoopback, launchBrowser } from './harness';

// Builds the fixture page with the web build, serves it on a local port and opens it once in
// Chromium; the tests then share that single page. They read computed CSS for the drawing wrappers
// and, for the web views, the lines the page writes into its `events` element. That text and the
// `problems` and `pageRequests` arrays carry over from one test to the next, so the tests depend
// on their order: the last one judges the errors gathered by the rest.
describe('platform wrappers in the browser', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];
  const pageRequests: string[] = [];
  let silent: Server;
  const sockets = new Set<Socket>();

  // Splits the rendered text into one entry per line, so `includes` on the result compares whole
  // lines: `title Doc T` does not match inside `quiet title Doc T`.
  const events = async () => (await page.getByTestId('events').innerText()).split('\n');
  const css = (testID: string, property: string) =>
    page
      .getByTestId(testID)
      .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

  before(async () => {
    const outDir = await buildWeb({
      outDir: path.join(ROOT, 'dist', 'web-twins'),
      mode: 'development',
      entry: { twins: path.join(__dirname, 'fixtures', 'twins.tsx') },
      pages: [
        {
          filename: 'index.html',
          templateContent:
            '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body><div id="root"></div></body></html>',
        },
      ],
      sourceDirs: [path.join(__dirname, 'fixtures')],
    });
    server = await startStaticServer({ root: outDir });
    // Takes every connection and never answers: pictures from it never load.
    silent = createServer(socket => sockets.add(socket));
    // Port 0 lets the system pick a free port; the page learns the number through the `silent`
    // query parameter below.
    await new Promise<void>(resolve => silent.listen(0, '127.0.0.1', resolve));
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 400, height: 520 } });
    await keepToLoopback(page, problems);
    // A page of another origin, whose requests are counted.
    await page.route('**/page.html', route => {
      pageRequests.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Page P</title><p>p</p>',
      });
    });
    // Both listeners are attached before navigation, so errors raised while the page loads are
    // collected too.
    page.on('console', message => {
      if (message.type() === 'error') {
        problems.push(message.text());
      }
    });
    page.on('pageerror', error => problems.push(error.message));
    await page.goto(`${server.url}?silent=${(silent.address() as AddressInfo).port}`);
    // An event from inside the web view's document shows that the fixture is running before the
    // first test reads anything.
    await page.getByText(/^title Doc T$/m).waitFor();
  });

  after(async () => {
    // Teardown also runs when `before` fails halfway, hence the optional calls. The picture comes
    // first because it needs the page open.
    await page?.screenshot({ path: path.join(ARTIFACTS, 'platform-wrappers.png') });
    await browser?.close();
    await server?.close();
    // A net server finishes closing only after its connections end, and these are never answered,
    // so they are destroyed by hand.
    sockets.forEach(socket => socket.destroy());
    silent?.close();
  });

  it('draws the gradient with CSS and blurs what lies behind', async () => {
    // Computed style gives colours as `rgb()` whatever notation the source used, so the pattern is
    // written in that form.
    assert.match(
      await css('gradient', 'background-image'),
      /^linear-gradient\(90deg, rgb\(230, 65, 93\) 0%, rgb\(45, 165, 255\) 100%\)$/,
    );
    assert.equal(await css('blur', 'backdrop-filter'), 'blur(8px)');
  });

  it('masks with vector art as it is, and with any other view copied with its styles', async () => {
    // The mask is a percent-encoded data URL; decoding it lets the patterns below match plain SVG
    // markup.
    const svgMask = decodeURIComponent(await css('svg-mask', 'mask-image'));
    assert.match(svgMask, /^url\("data:image\/svg\+xml;charset=utf-8,<svg/);
    assert.match(svgMask, /<path [^>]*d="M16.6 0 H143.3 L160 25/);
    const textMask = decodeURIComponent(await css('text-mask', 'mask-image'));
    assert.match(textMask, /<foreignObject/);
    assert.match(textMask, /font-size:\s*30px/);
    assert.match(textMask, /渐变文字 Gradient/);
  });

  it('keeps an HTML source away from the page and reports its title, progress and messages', async () => {
    const seen = await events();
    assert.ok(seen.includes('progress 1'));
    assert.ok(seen.includes('title Doc T'));
    assert.ok(seen.includes('message parent: isolated'), seen.join(' / '));
  });

  it('asks before following a link, opens windows by event, and keeps fragments in the document', async () => {
    const frame = page.frameLocator('[data-testid="webview"] iframe');
    await frame.locator('#web').click();
    await frame.locator('#window').click();
    await frame.locator('#anchor').click();
    // The fragment link is pressed last, so once its line appears the lines of the two earlier
    // presses are expected in the list as well.
    await page.getByText('request about:blank#below').waitFor();
    const seen = await events();
    assert.ok(seen.includes('request https://example.com/x'));
    assert.ok(seen.includes('window https://example.com/w'));
    // A link that opens a window must be reported as `window` only, not as a `request` too.
    assert.ok(!seen.includes('request https://example.com/w'));
    // The refused link left the document where it was; the fragment scrolled inside it.
    await frame.locator('#below').waitFor();
    assert.ok(await frame.locator('#below').isVisible());
    // Runs inside the frame, so `window` is the embedded document's and a positive value means
    // that document scrolled, not the outer page.
    const scrolled = await frame.locator('body').evaluate(() => window.scrollY);
    assert.ok(scrolled > 0);
  });

  it('follows SVG links by their xlink:href like any other link', async () => {
    const frame = page.frameLocator('[data-testid="webview"] iframe');
    await frame.locator('#svg text').click();
    await page.getByText('request https://example.com/svg').waitFor();
  });

  it('holds back the links of a scriptless document whose picture never loads', async () => {
    await page.getByText(/^quiet title Quiet Q$/m).waitFor();
    const frame = page.frameLocator('[data-testid="quiet-webview"] iframe');
    await frame.locator('#plain').click();
    await page.getByText('quiet request https://example.com/plain').waitFor();
    await frame.locator('#svg text').click();
    await page.getByText('quiet request https://example.com/svg').waitFor();
    // Both presses were refused: the document is still the one handed over.
    assert.ok(await frame.locator('#plain').isVisible());
  });

  it('reads a page of another origin once, and names it by its address', async () => {
    // The served document titles itself "Page P", yet the expected title is its address.
    await page.getByText(/^page title http:\/\/localhost:\d+\/page\.html$/m).waitFor();
    assert.equal(pageRequests.length, 1, pageRequests.join(' / '));
  });

  // Has to stay last: `problems` fills up from page creation onwards, and an error raised after
  // this check would go unnoticed.
  it('raises no console errors', () => {
    assert.deepEqual(problems, []);
  });
});
