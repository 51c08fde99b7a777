/* Browser flows of the review composer and the award collections, on the demo backend in
 * Chromium: publishing a review through to the host's post page, and an award collection's
 * games with their media and paging. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, routeLaunch } from './harness';
import { toastShown } from './toasts';
import { composerOf, gameLibraryOf, hostOf, topicOf, winCollectionOf } from './screens';

const FLOW_TIMEOUT = 90_000;

/** The first game of the demo catalogue, released and reviewed. */
const GAME_ID = 100001;

describe('review composer and award collections', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  flow(
    'publishes a review: the toast, the host post page with the review, the activity closed',
    async () => {
      const sim = await open(
        routeLaunch('commentary', { topicId: GAME_ID, topicTitle: '演示游戏', rating: 4 }),
      );
      const host = hostOf(sim);
      const composer = composerOf(host.activities);
      await composer.root.getByText('不错，值得尝试~').waitFor();
      const field = composer.field;
      // A paste past the limit is cut to it, with the notice, and the field shows the cut text.
      await field.fill('长'.repeat(2001));
      await sim.phone.getByText('评论内容不能超过2000个字').waitFor();
      assert.equal((await field.inputValue()).length, 2000);
      await field.fill('长'.repeat(2000) + '多');
      assert.equal((await field.inputValue()).length, 2000);
      const review = `浏览器里写的点评 ${Date.now()}`;
      await field.fill(`  ${review}\n`);
      await sim.screenshot('commentary');
      await composer.publish();
      await toastShown(sim, '点评成功');
      await host.postDetail.waitFor();
      await host.postContent.getByText(review).waitFor();
      await host.postContent.getByText(/评分 4 星/).waitFor();
      // Once the post page is open the composer's activity is gone beneath it.
      await host.activities.waitFor({ state: 'detached' });
      await sim.screenshot('commentary-post-page');
    },
  );

  flow(
    'rates a game from its page: the composer, the post page, and the page updated',
    async () => {
      // A released best seller the preview member has not reviewed yet.
      const sim = await open({ entry: 'topicDetail', topicId: '100005', topicTitle: '' });
      const host = hostOf(sim);
      const topic = topicOf(host.activities);
      await topic.ratingCaption.waitFor();
      await topic.ratingStar(4).click();
      await host.logged('host', /openRnActivity[\s\S]*commentary/);
      const composer = composerOf(sim.phone);
      await composer.root.getByText('不错，值得尝试~').waitFor();
      const review = `从游戏页写的点评 ${Date.now()}`;
      await composer.write(review);
      await composer.publish();
      await toastShown(sim, '点评成功');
      await host.postContent.getByText(review).waitFor();
      await composer.root.waitFor({ state: 'detached' });
      // Back from the host's post page, then the app comes back to the foreground: the page reloads.
      await sim.pressBack();
      await host.postDetail.waitFor({ state: 'detached' });
      await host.pressHome();
      await host.returnFromLauncher();
      await host.logged('backend', /\/topic\/detail/, 2);
      await topic.reviewCards.first().getByText(review).waitFor();
      await topic.ownRatingCaption.waitFor();
      assert.equal(await topic.litStars.count(), 4);
      await sim.screenshot('commentary-topic-after');
    },
  );

  flow('opens an award card of the featured feed as a "winCollection" activity', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const card = gameLibraryOf(sim.phone).feed.awardCard('2025 年度最佳游戏').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await host.logged('host', /openRnActivity[\s\S]*"winCollection"/);
    const collection = winCollectionOf(host.activities, sim.phone);
    await collection.root.getByText('2025 年度最佳游戏').waitFor();
    await collection.entries.first().waitFor();
  });

  /** The first award collection of the demo catalogue: 13 games, three pages of 5. */
  const COLLECTION = { winListId: 301, winListTitle: '2025 年度最佳游戏' };

  const openCollection = async () => {
    const sim = await open(routeLaunch('winCollection', COLLECTION));
    const host = hostOf(sim);
    const collection = winCollectionOf(host.activities, sim.phone);
    await collection.root.getByText(COLLECTION.winListTitle).waitFor();
    const entries = collection.entries;
    await entries.first().waitFor();
    return { sim, host, collection, entries };
  };

  flow('waits under its skeleton without a collection id, each cover 86 × 128', async () => {
    const sim = await open(routeLaunch('winCollection', { winListTitle: COLLECTION.winListTitle }));
    const collection = winCollectionOf(hostOf(sim).activities, sim.phone);
    await toastShown(sim, '获奖合集ID不能为空');
    for (const index of [0, 1]) {
      const cover = collection.skeletonCover(index);
      const box = await cover.boundingBox();
      assert.ok(box);
      assert.deepEqual([Math.round(box.width), Math.round(box.height)], [86, 128]);
      // The pulsing block fills its box.
      const block = await cover.locator(':scope > div').first().boundingBox();
      assert.equal(Math.round(block?.width ?? 0), 86);
    }
  });

  flow('pages an award collection by five to its end', async () => {
    const { sim, collection, entries } = await openCollection();
    assert.equal(await entries.count(), 5);
    await sim.screenshot('win-collection');
    const scroll = collection.scroller;
    for (const shown of [10, 13]) {
      // The list pages when it nears its end, as a finger would bring it there.
      await scroll.evaluate(element => element.scrollBy(0, element.scrollHeight));
      await sim.page.waitForFunction(
        ([count, frame]) =>
          (
            document.querySelector(frame) as HTMLIFrameElement | null
          )?.contentDocument?.querySelectorAll('[data-testid^="win-entry-"][data-testid$="-cover"]')
            .length === count,
        [shown, '#phone'] as const,
      );
    }
    await collection.endMarker.waitFor();
    assert.equal(await entries.count(), 13);
  });

  flow('opens a media slide in the host player or preview, and a card the game page', async () => {
    const { sim, host, collection, entries } = await openCollection();
    // The first entry has five videos and ten pictures: the carousel holds 3 and 7.
    const name = (await entries.first().getAttribute('aria-label')) ?? '';
    await collection.video(name, 1).click();
    await host.videoPlayer.waitFor();
    await sim.pressBack();
    await host.videoPlayer.waitFor({ state: 'detached' });
    await collection.picture(name, 1).click();
    await host.imagePreview.getByText('1 / 7').waitFor();
    await sim.pressBack();
    await host.imagePreview.waitFor({ state: 'detached' });
    await entries.first().click();
    // The simulated host shows its topic page as the module's own, in a new activity.
    await host.activities.nth(1).waitFor();
  });

  flow('plays a video in its own popup where the platform has no host player', async () => {
    const { sim, host, collection, entries } = await openCollection();
    const name = (await entries.first().getAttribute('aria-label')) ?? '';
    await host.setPlatform('ios');
    await collection.video(name, 1).click();
    await collection.videoPopup.waitFor();
    await sim.phone.locator('video').first().waitFor();
    await sim.screenshot('win-collection-video-popup');
    await collection.videoPopupMask.click({ position: { x: 10, y: 10 } });
    await collection.videoPopup.waitFor({ state: 'detached' });
    await host.setPlatform('android');
  });

  flow('closes its video popup on the back key and stays on the collection', async () => {
    const { sim, host, collection, entries } = await openCollection();
    const name = (await entries.first().getAttribute('aria-label')) ?? '';
    await host.setPlatform('ios');
    await collection.video(name, 1).click();
    await collection.videoPopup.waitFor();
    await sim.pressBack();
    await collection.videoPopup.waitFor({ state: 'detached' });
    await collection.root.waitFor();
    assert.equal(await host.countLogged('host', /finishStandaloneRnActivity/), 0);
    await host.setPlatform('android');
  });
});
