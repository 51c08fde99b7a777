/* The browser twins of the platform wrappers (gradient, blur, mask, web view), drawn in Chromium
 * from a fixture page built as the preview is. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../web/build';
import { startStaticServer, type StaticServer } from '../web/server';
import { ARTIFACTS, ROOT, keepToLoopback, launchBrowser } from './harness';

describe('platform wrappers in the browser', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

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
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 400, height: 520 } });
    await keepToLoopback(page, problems);
    page.on('console', message => {
      if (message.type() === 'error') {
        problems.push(message.text());
      }
    });
    page.on('pageerror', error => problems.push(error.message));
    await page.goto(server.url);
    await page.getByText(/^title Doc T$/m).waitFor();
  });

  after(async () => {
    await page?.screenshot({ path: path.join(ARTIFACTS, 'platform-wrappers.png') });
    await browser?.close();
    await server?.close();
  });

  it('draws the gradient with CSS and blurs what lies behind', async () => {
    assert.match(
      await css('gradient', 'background-image'),
      /^linear-gradient\(90deg, rgb\(230, 65, 93\) 0%, rgb\(45, 165, 255\) 100%\)$/,
    );
    assert.equal(await css('blur', 'backdrop-filter'), 'blur(8px)');
  });

  it('masks with vector art as it is, and with any other view copied with its styles', async () => {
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
    await page.getByText('request about:blank#below').waitFor();
    const seen = await events();
    assert.ok(seen.includes('request https://example.com/x'));
    assert.ok(seen.includes('window https://example.com/w'));
    assert.ok(!seen.includes('request https://example.com/w'));
    // The refused link left the document where it was; the fragment scrolled inside it.
    await frame.locator('#below').waitFor();
    assert.ok(await frame.locator('#below').isVisible());
    const scrolled = await frame.locator('body').evaluate(() => window.scrollY);
    assert.ok(scrolled > 0);
  });

  it('raises no console errors', () => {
    assert.deepEqual(problems, []);
  });
});
