/* Browser flows of the featured feed: the module on the demo backend in the host-app simulator,
 * driven in Chromium. Each flow fails on any console error or uncaught exception of the page. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type SimulatorPage } from './harness';

const FLOW_TIMEOUT = 90_000;

const logged = async (sim: SimulatorPage, kind: string, text: RegExp, times = 1) => {
  await sim.page
    .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
    .nth(times - 1)
    .waitFor({ timeout: 15_000 });
};

/** The feed inside the discovery tab's instance of the module. */
const feedOf = (sim: SimulatorPage) => sim.phone.getByTestId('host-main').getByTestId('handpick');

const waitForFilledFeed = async (sim: SimulatorPage) => {
  const feed = feedOf(sim);
  await feed.getByTestId('handpick-week-low-card').first().waitFor();
  return feed;
};

describe('featured feed in the browser', () => {
  const { preview, open: openSimulatorAt, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  const open = () => openSimulatorAt({ entry: 'discoveryTab' });

  flow('fills the five sections from the demo backend with its own pictures', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    assert.equal(await feed.getByTestId('handpick-week-low-card').count(), 6);
    assert.equal(await feed.getByTestId('handpick-online-card').count(), 10);
    assert.equal(await feed.getByTestId('handpick-list-card').count(), 10);
    // Five banners between their copies, six collections between three copies at each end.
    await feed.getByRole('button', { name: '活动横幅 5' }).first().waitFor({ state: 'attached' });
    assert.equal(await feed.getByTestId('handpick-win-card').count(), 12);
    await feed.getByText('即将推出 ').first().waitFor();
    await feed.getByText('上线 ').first().waitFor();
    const pictures = await feed
      .locator('img')
      .evaluateAll(images => images.map(image => (image as HTMLImageElement).src));
    // Each card's picture, each banner page's and each award card's cover (twice, once blurred)
    // come from the demo backend; the rest is the module's own art.
    const fromBackend = pictures.filter(src => src.startsWith(preview().backendUrl));
    assert.ok(fromBackend.length >= 6 + 10 + 10 + 7 + 24, `${fromBackend.length} pictures`);
    await sim.page.waitForTimeout(800);
    await sim.screenshot('feed');
  });

  flow('shows every placeholder at its size while the feed cannot load', async () => {
    const sim = await open();
    await feedOf(sim).getByTestId('handpick-lazy-online').waitFor();
    await sim.page.locator('select[name="backendFault"]').selectOption('ret0');
    await sim.page.getByTestId('reload').click();
    await sim.phone.getByText('演示后端：模拟的业务失败').waitFor();
    const feed = feedOf(sim);
    const sizes = async (testId: string) =>
      feed
        .getByTestId(testId)
        .locator('div')
        .evaluateAll(blocks =>
          blocks
            .filter(block => getComputedStyle(block).backgroundColor === 'rgb(230, 232, 235)')
            .map(block => {
              const box = block.getBoundingClientRect();
              return [Math.round(box.width), Math.round(box.height)];
            }),
        );
    assert.deepEqual(await sizes('handpick-lazy-online'), [
      [130, 180],
      [130, 180],
    ]);
    const fan = await sizes('handpick-lazy-winList');
    assert.equal(fan.length, 3);
    assert.ok(
      fan.every(([width, height]) => (width ?? 0) > 70 && (height ?? 0) > 170),
      JSON.stringify(fan),
    );
    assert.equal((await sizes('handpick-lazy-weekLow')).length, 4);
    assert.equal((await sizes('handpick-lazy-hotList')).length, 4);
    await sim.screenshot('feed-placeholders');
  });

  flow('loads the next best-seller page when the feed is scrolled to its end', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    const cards = feed.getByTestId('handpick-list-card');
    assert.equal(await cards.count(), 10);
    await feed.evaluate(element => {
      // The scroll view's own element is the one whose content overflows.
      const scroller = element as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await cards.nth(19).waitFor();
    await logged(sim, 'backend', /POST \/topic\/get_topics[\s\S]*"type":"steam_topsellers"/);
    await cards.nth(19).scrollIntoViewIfNeeded();
    await sim.screenshot('feed-best-sellers');
  });

  flow("opens a best seller in the host's topic page", async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    const card = feed.getByTestId('handpick-list-card').first();
    const name = await card.getAttribute('aria-label');
    assert.ok(name, 'the card is named after its game');
    await card.click();
    await logged(sim, 'host', new RegExp(`openTopicDetail[\\s\\S]*${name}`));
    await sim.phone.getByTestId('screen-activity').waitFor();
  });

  flow('opens the historic lows from their header as a "weekLow" activity', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    await feed.getByRole('button', { name: '查看全部史低游戏' }).click();
    await logged(sim, 'host', /openRnActivity[\s\S]*\("weekLow"\)/);
    await sim.phone.getByTestId('screen-activity').waitFor();
  });

  flow('opens the middle award collection as a "winCollection" activity', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    const strip = feed.getByTestId('handpick-win-list');
    await strip.scrollIntoViewIfNeeded();
    // The strip starts on its first collection, standing in the middle.
    await sim.page.waitForTimeout(300);
    const box = await strip.boundingBox();
    assert.ok(box);
    await sim.screenshot('feed-award-strip');
    await sim.page.mouse.click(box.x + box.width / 2, box.y + 100);
    await logged(sim, 'host', /openRnActivity[\s\S]*"winCollection"[\s\S]*winListId/);
    await sim.phone.getByTestId('screen-activity').waitFor();
  });

  flow('opens a banner in the host web view, and one without a link says so', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    const banners = feed.getByTestId('handpick-banners');
    await banners.scrollIntoViewIfNeeded();
    // The carousel starts on the first banner; its copy after the last one opens the same page.
    await feed.getByRole('button', { name: '活动横幅 1' }).first().click();
    await sim.phone.getByTestId('host-webview').waitFor();
    await logged(sim, 'host', /openNativeWebview[\s\S]*handpick_banner/);
    await sim.pressBack();
    await sim.phone.getByTestId('host-webview').waitFor({ state: 'detached' });
    // The fourth banner has nothing to open.
    const withoutLink = feed.getByRole('button', { name: '活动横幅 4' }).first();
    await withoutLink.evaluate(element => element.scrollIntoView({ inline: 'start' }));
    await withoutLink.click();
    await sim.phone.getByText('暂无跳转链接').waitFor();
    assert.equal(await sim.phone.getByTestId('host-webview').count(), 0);
  });
});
