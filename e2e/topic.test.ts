/* Browser flows of a game's page on the demo backend in Chromium: the page as a "topicDetail"
 * start shows it, the media viewer and its strip, the two sorts and paging of the reviews, likes
 * that survive a reload and roll back on a fault, and signing in through the host. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { FrameLocator, Locator } from 'playwright-core';
import { previewFlows, type LaunchQuery, type SimulatorPage } from './harness';

const FLOW_TIMEOUT = 90_000;

/** A released game of the demo catalogue with many media and reviews, led by the preview
 * member's own review. */
const OWN_GAME = 100002;
/** A released best seller that the preview member has not reviewed. */
const OTHER_GAME = 100005;

const logged = async (sim: SimulatorPage, kind: string, text: RegExp, times = 1) => {
  await sim.page
    .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
    .nth(times - 1)
    .waitFor({ timeout: 15_000 });
};

const countLogged = (sim: SimulatorPage, kind: string, text: RegExp) =>
  sim.page.locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text }).count();

const topicPage = (phone: FrameLocator) =>
  phone.getByTestId('screen-activity').getByTestId('screen-topic').last();

/** The like button of the first review card. */
const firstLike = (page: Locator) =>
  page.getByTestId('review-card').first().getByTestId('review-like');

const likeCount = async (page: Locator) =>
  Number(/点赞，(\d+)/.exec((await firstLike(page).getAttribute('aria-label')) ?? '')?.[1] ?? NaN);

describe('topic page', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  const openTopic = async (id: number, launch: LaunchQuery = {}) => {
    const sim = await open({
      entry: 'topicDetail',
      topicId: String(id),
      topicTitle: '',
      ...launch,
    });
    const page = topicPage(sim.phone);
    await page.getByTestId('topic-introduction').waitFor();
    return { sim, page };
  };

  flow(
    'a "topicDetail" start shows the game: media, price, badge, facts, score and reviews',
    async () => {
      const { sim, page } = await openTopic(OWN_GAME);
      await page.getByTestId('topic-medias').waitFor();
      await page.getByTestId('topic-price').waitFor();
      await page.getByTestId('topic-badge').waitFor();
      await page.getByText('开发商：').waitFor();
      await page.getByTestId('review-card').first().waitFor();
      await logged(sim, 'backend', /\/topic\/detail[\s\S]*"tid":"?100002/);
      // The member's own review leads the newest: the button shows the member's score.
      await page.getByTestId('topic-rating-caption-mine').waitFor();
      // The demo catalogue gives the member's review of this game 5 stars.
      assert.equal(await page.getByTestId('topic-star-lit').count(), 5);
      await sim.screenshot('topic');
    },
  );

  flow('the media viewer steps with thumbnails and arrows and opens the host preview', async () => {
    const { sim, page } = await openTopic(OWN_GAME);
    const medias = page.getByTestId('topic-medias');
    const counter = medias.getByTestId('topic-medias-counter');
    const total = Number(/\/(\d+)/.exec(await counter.innerText())?.[1]);
    assert.ok(total > 2, `expected several media, got ${total}`);
    await medias.getByTestId('topic-medias-thumb-2').click();
    await counter.getByText(`3/${total}`).waitFor();
    await medias.getByTestId('topic-medias-left').click();
    await counter.getByText(`2/${total}`).waitFor();
    await medias.getByTestId('topic-medias-right').click();
    await counter.getByText(`3/${total}`).waitFor();
    await sim.screenshot('topic-medias');
    // The second picture: its thumbnail moves the viewer there, and the viewer opens the
    // host's preview on the pictures alone at index 1.
    const videos = await medias.getByLabel(/个视频$/).count();
    await medias.getByTestId(`topic-medias-thumb-${videos + 1}`).click();
    await counter.getByText(`${videos + 2}/${total}`).waitFor();
    await medias.getByTestId(`carousel-page-${videos + 2}`).click();
    const previewPage = sim.phone.getByTestId('host-image-preview');
    await previewPage.waitFor();
    await previewPage.getByText(`2 / ${total - videos}`).waitFor();
    await logged(sim, 'host', /openNativeImagePreview[\s\S]*, 1\)/);
  });

  flow('"最热" sends the sort "hot", and scrolling pages the reviews', async () => {
    const { sim, page } = await openTopic(OWN_GAME);
    await page.getByTestId('review-card').first().waitFor();
    await page.getByTestId('tab-hot').click();
    await logged(sim, 'backend', /\/topic\/posts[\s\S]*"sort":"hot"/);
    await page.getByTestId('review-card').first().waitFor();
    const shown = await page.getByTestId('review-card').count();
    await page.getByTestId('topic-page').hover();
    for (
      let step = 0;
      step < 12 && (await countLogged(sim, 'backend', /next_cb/)) === 0;
      step += 1
    ) {
      await sim.page.mouse.wheel(0, 1200);
      await sim.page.waitForTimeout(250);
    }
    await logged(sim, 'backend', /\/topic\/posts[\s\S]*"next_cb":"cb\./);
    await sim.phone.getByTestId('review-card').nth(shown).waitFor();
    await sim.screenshot('topic-reviews');
  });

  flow(
    'a like counts at once, reaches the backend, survives a reload and rolls back on a fault',
    async () => {
      const { sim, page } = await openTopic(OTHER_GAME);
      await firstLike(page).waitFor();
      const likes = await likeCount(page);
      await firstLike(page).click();
      await page
        .getByLabel(`点赞，${likes + 1}`)
        .first()
        .waitFor();
      await logged(sim, 'backend', /\/post\/like[\s\S]*→ 200/);
      await sim.page.getByTestId('reload').click();
      const again = topicPage(sim.phone);
      await firstLike(again).waitFor();
      assert.equal(await likeCount(again), likes + 1);
      assert.equal(await firstLike(again).getAttribute('aria-selected'), 'true');

      await sim.page.locator('select[name="backendFault"]').selectOption('ret0');
      await firstLike(again).click();
      await sim.phone.getByTestId('toast').waitFor();
      await again
        .getByLabel(`点赞，${likes + 1}`)
        .first()
        .waitFor();
      await sim.screenshot('topic-like-rollback');
    },
  );

  flow(
    'signed out, a like opens the host login; signing in there reloads for the member',
    async () => {
      const { sim, page } = await openTopic(OTHER_GAME, { user: 'signedOut' });
      await firstLike(page).waitFor();
      const details = await countLogged(sim, 'backend', /\/topic\/detail/);
      await firstLike(page).click();
      const login = sim.phone.getByTestId('host-login');
      await login.waitFor();
      await logged(sim, 'host', /openNativeLogin[\s\S]*rn_topic_reviews/);
      await sim.screenshot('topic-login');
      await login.getByText('以演示用户登录').click();
      await logged(sim, 'backend', /\/topic\/detail/, details + 1);
      await logged(sim, 'backend', /\/topic\/posts[\s\S]*"h_m":10086/);
    },
  );

  flow('coming back to the foreground reloads the page and keeps the shown reviews', async () => {
    const { sim, page } = await openTopic(OTHER_GAME);
    await page.getByTestId('review-card').first().waitFor();
    const details = await countLogged(sim, 'backend', /\/topic\/detail/);
    await sim.phone.getByTestId('hardware-home').click();
    await sim.phone.getByTestId('host-launcher').waitFor();
    await sim.phone.getByTestId('host-launcher').getByRole('button').click();
    await logged(sim, 'backend', /\/topic\/detail/, details + 1);
    await logged(sim, 'backend', /\/topic\/posts/, 2);
    assert.equal(await topicPage(sim.phone).getByTestId('topic-reviews-skeleton').count(), 0);
    await topicPage(sim.phone).getByTestId('review-card').first().waitFor();
  });

  flow('a star press opens the review composer in a "commentary" activity', async () => {
    const { sim, page } = await openTopic(OTHER_GAME);
    await page.getByTestId('topic-rating-caption').waitFor();
    await page.getByTestId('topic-rating-star-4').click();
    await logged(sim, 'host', /openRnActivity[\s\S]*commentary/);
    await sim.phone.getByTestId('screen-commentary').waitFor();
  });
});
