/* Browser flows of a game's page on the demo backend in Chromium: the page as a "topicDetail"
 * start shows it, the media viewer and its strip, the two sorts and paging of the reviews, likes
 * that survive a reload and roll back on a fault, and signing in through the host. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type LaunchQuery, type SimulatorPage } from './harness';
import { composerOf, hostOf, topicOf } from './screens';

const FLOW_TIMEOUT = 90_000;

/** A released game of the demo catalogue with many media and reviews, led by the preview
 * member's own review. */
const OWN_GAME = 100002;
/** A released best seller that the preview member has not reviewed. */
const OTHER_GAME = 100005;

/** The topmost game's page among the activities. */
const topicPage = (sim: SimulatorPage) => topicOf(hostOf(sim).activities);

describe('topic page', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  const openTopic = async (id: number, launch: LaunchQuery = {}) => {
    const sim = await open({
      entry: 'topicDetail',
      topicId: String(id),
      topicTitle: '',
      ...launch,
    });
    const page = topicPage(sim);
    await page.introduction.waitFor();
    return { sim, host: hostOf(sim), page };
  };

  flow(
    'a "topicDetail" start shows the game: media, price, badge, facts, score and reviews',
    async () => {
      const { sim, host, page } = await openTopic(OWN_GAME);
      await page.medias.root.waitFor();
      await page.price.waitFor();
      await page.badge.waitFor();
      await page.developer.waitFor();
      await page.reviewCards.first().waitFor();
      await host.logged('backend', /\/topic\/detail[\s\S]*"tid":"?100002/);
      // The member's own review leads the newest: the button shows the member's score.
      await page.ownRatingCaption.waitFor();
      // The demo catalogue gives the member's review of this game 5 stars.
      assert.equal(await page.litStars.count(), 5);
      await sim.screenshot('topic');
    },
  );

  flow('the media viewer steps with thumbnails and arrows and opens the host preview', async () => {
    const { sim, host, page } = await openTopic(OWN_GAME);
    const medias = page.medias;
    const counter = medias.counter;
    const total = Number(/\/(\d+)/.exec(await counter.innerText())?.[1]);
    assert.ok(total > 2, `expected several media, got ${total}`);
    await medias.thumb(2).click();
    await counter.getByText(`3/${total}`).waitFor();
    await medias.left.click();
    await counter.getByText(`2/${total}`).waitFor();
    await medias.right.click();
    await counter.getByText(`3/${total}`).waitFor();
    await sim.screenshot('topic-medias');
    // The second picture: its thumbnail moves the viewer there, and the viewer opens the
    // host's preview on the pictures alone at index 1.
    const videos = await medias.videoCount();
    await medias.thumb(videos + 1).click();
    await counter.getByText(`${videos + 2}/${total}`).waitFor();
    await medias.page(videos + 2).click();
    const previewPage = host.imagePreview;
    await previewPage.waitFor();
    await previewPage.getByText(`2 / ${total - videos}`).waitFor();
    await host.logged('host', /openNativeImagePreview[\s\S]*, 1\)/);
  });

  flow('"最热" sends the sort "hot", and scrolling pages the reviews', async () => {
    const { sim, host, page } = await openTopic(OWN_GAME);
    await page.reviewCards.first().waitFor();
    await page.sortTab('hot').click();
    await host.logged('backend', /\/topic\/posts[\s\S]*"sort":"hot"/);
    await page.reviewCards.first().waitFor();
    const shown = await page.reviewCards.count();
    await page.scroller.hover();
    for (
      let step = 0;
      step < 12 && (await host.countLogged('backend', /next_cb/)) === 0;
      step += 1
    ) {
      await sim.page.mouse.wheel(0, 1200);
      await sim.page.waitForTimeout(250);
    }
    await host.logged('backend', /\/topic\/posts[\s\S]*"next_cb":"cb\./);
    await topicOf(sim.phone).reviewCards.nth(shown).waitFor();
    await sim.screenshot('topic-reviews');
  });

  flow(
    'a like counts at once, reaches the backend, survives a reload and rolls back on a fault',
    async () => {
      const { sim, host, page } = await openTopic(OTHER_GAME);
      await page.firstLike.waitFor();
      const likes = await page.likeCount();
      await page.firstLike.click();
      await page.likesShown(likes + 1).waitFor();
      await host.logged('backend', /\/post\/like[\s\S]*→ 200/);
      await host.reload();
      const again = topicPage(sim);
      await again.firstLike.waitFor();
      assert.equal(await again.likeCount(), likes + 1);
      assert.equal(await again.firstLike.getAttribute('aria-selected'), 'true');

      await host.setBackendFault('ret0');
      await again.firstLike.click();
      await host.toasts.waitFor();
      await again.likesShown(likes + 1).waitFor();
      await sim.screenshot('topic-like-rollback');
    },
  );

  flow(
    'signed out, a like opens the host login; signing in there reloads for the member',
    async () => {
      const { sim, host, page } = await openTopic(OTHER_GAME, { user: 'signedOut' });
      await page.firstLike.waitFor();
      const details = await host.countLogged('backend', /\/topic\/detail/);
      await page.firstLike.click();
      const login = host.login;
      await login.waitFor();
      await host.logged('host', /openNativeLogin[\s\S]*rn_topic_reviews/);
      await sim.screenshot('topic-login');
      await login.getByText('以演示用户登录').click();
      await host.logged('backend', /\/topic\/detail/, details + 1);
      await host.logged('backend', /\/topic\/posts[\s\S]*"h_m":10086/);
    },
  );

  flow('coming back to the foreground reloads the page and keeps the shown reviews', async () => {
    const { sim, host, page } = await openTopic(OTHER_GAME);
    await page.reviewCards.first().waitFor();
    const details = await host.countLogged('backend', /\/topic\/detail/);
    await host.pressHome();
    await host.launcher.waitFor();
    await host.returnFromLauncher();
    await host.logged('backend', /\/topic\/detail/, details + 1);
    await host.logged('backend', /\/topic\/posts/, 2);
    assert.equal(await topicPage(sim).reviewsSkeleton.count(), 0);
    await topicPage(sim).reviewCards.first().waitFor();
  });

  flow('a star press opens the review composer in a "commentary" activity', async () => {
    const { sim, host, page } = await openTopic(OTHER_GAME);
    await page.ratingCaption.waitFor();
    await page.ratingStar(4).click();
    await host.logged('host', /openRnActivity[\s\S]*commentary/);
    await composerOf(sim.phone).root.waitFor();
  });
});
