/* Browser flows of the featured feed: the module on the demo backend in the host-app simulator,
 * driven in Chromium. Each flow fails on any console error or uncaught exception of the page. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type SimulatorPage } from './harness';
import { toastShown } from './toasts';
import { gameLibraryOf, hostOf } from './screens';

const FLOW_TIMEOUT = 90_000;

/** The feed inside the discovery tab's instance of the module. */
const feedOf = (sim: SimulatorPage) => gameLibraryOf(hostOf(sim).mainTab).feed;

const waitForFilledFeed = async (sim: SimulatorPage) => {
  const feed = feedOf(sim);
  await feed.weekLowCards.first().waitFor();
  return feed;
};

describe('featured feed in the browser', () => {
  const { preview, open: openSimulatorAt, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  const open = () => openSimulatorAt({ entry: 'discoveryTab' });

  flow('fills the five sections from the demo backend with its own pictures', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    assert.equal(await feed.weekLowCards.count(), 6);
    assert.equal(await feed.onlineCards.count(), 10);
    assert.equal(await feed.bestSellers.count(), 10);
    // Five banners between their copies, six collections between three copies at each end.
    await feed.banner(5).first().waitFor({ state: 'attached' });
    assert.equal(await feed.awardCards.count(), 12);
    await feed.root.getByText('即将推出 ').first().waitFor();
    await feed.root.getByText('上线 ').first().waitFor();
    const pictures = await feed.root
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
    const host = hostOf(sim);
    const feed = feedOf(sim);
    await feed.placeholder('online').waitFor();
    // The first load is over before the fault is set, so the fault's toast is the next start's.
    await feed.weekLowCards.first().waitFor();
    await host.setBackendFault('ret0');
    await host.reload();
    await toastShown(sim, '演示后端：模拟的业务失败');
    assert.deepEqual(await feed.placeholderBlocks('online'), [
      [130, 180],
      [130, 180],
    ]);
    const fan = await feed.placeholderBlocks('winList');
    assert.equal(fan.length, 3);
    assert.ok(
      fan.every(([width, height]) => (width ?? 0) > 70 && (height ?? 0) > 170),
      JSON.stringify(fan),
    );
    assert.equal((await feed.placeholderBlocks('weekLow')).length, 4);
    assert.equal((await feed.placeholderBlocks('hotList')).length, 4);
    await sim.screenshot('feed-placeholders');
  });

  flow('loads the next best-seller page when the feed is scrolled to its end', async () => {
    const sim = await open();
    const feed = await waitForFilledFeed(sim);
    const cards = feed.bestSellers;
    assert.equal(await cards.count(), 10);
    await feed.scrollToEnd();
    await cards.nth(19).waitFor();
    await hostOf(sim).logged('backend', /POST \/topic\/get_topics[\s\S]*"type":"steam_topsellers"/);
    await cards.nth(19).scrollIntoViewIfNeeded();
    await sim.screenshot('feed-best-sellers');
  });

  flow("opens a best seller in the host's topic page", async () => {
    const sim = await open();
    const host = hostOf(sim);
    const feed = await waitForFilledFeed(sim);
    const card = feed.bestSellers.first();
    const name = await card.getAttribute('aria-label');
    assert.ok(name, 'the card is named after its game');
    await card.click();
    await host.logged('host', new RegExp(`openTopicDetail[\\s\\S]*${name}`));
    await host.activities.waitFor();
  });

  flow('opens the historic lows from their header as a "weekLow" activity', async () => {
    const sim = await open();
    const host = hostOf(sim);
    const feed = await waitForFilledFeed(sim);
    await feed.allHistoricLows.click();
    await host.logged('host', /openRnActivity[\s\S]*\("weekLow"\)/);
    await host.activities.waitFor();
  });

  flow('opens the middle award collection as a "winCollection" activity', async () => {
    const sim = await open();
    const host = hostOf(sim);
    const feed = await waitForFilledFeed(sim);
    const strip = feed.awardStrip;
    await strip.scrollIntoViewIfNeeded();
    // The strip starts on its first collection, standing in the middle.
    await sim.page.waitForTimeout(300);
    const box = await strip.boundingBox();
    assert.ok(box);
    await sim.screenshot('feed-award-strip');
    await sim.page.mouse.click(box.x + box.width / 2, box.y + 100);
    await host.logged('host', /openRnActivity[\s\S]*"winCollection"[\s\S]*winListId/);
    await host.activities.waitFor();
  });

  flow('opens a banner in the host web view, and one without a link says so', async () => {
    const sim = await open();
    const host = hostOf(sim);
    const feed = await waitForFilledFeed(sim);
    await feed.banners.scrollIntoViewIfNeeded();
    // The carousel starts on the first banner; its copy after the last one opens the same page.
    await feed.banner(1).first().click();
    await host.webview.waitFor();
    await host.logged('host', /openNativeWebview[\s\S]*handpick_banner/);
    await sim.pressBack();
    await host.webview.waitFor({ state: 'detached' });
    // The fourth banner has nothing to open.
    const withoutLink = feed.banner(4).first();
    await withoutLink.evaluate(element => element.scrollIntoView({ inline: 'start' }));
    await withoutLink.click();
    await toastShown(sim, '暂无跳转链接');
    assert.equal(await host.webview.count(), 0);
  });
});
