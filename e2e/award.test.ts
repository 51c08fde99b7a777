/* Browser flows of the review composer and the award collections, on the demo backend in
 * Chromium: publishing a review through to the host's post page, and an award collection's
 * games with their media and paging. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type SimulatorPage } from './harness';

const FLOW_TIMEOUT = 90_000;

/** The first game of the demo catalogue, released and reviewed. */
const GAME_ID = 100001;

describe('review composer and award collections', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  flow(
    'publishes a review: the toast, the host post page with the review, the activity closed',
    async () => {
      const sim = await open({
        entry: 'activityRouter',
        routeName: 'commentary',
        routeParams: JSON.stringify({ topicId: GAME_ID, topicTitle: '演示游戏', rating: 4 }),
      });
      const composer = sim.phone.getByTestId('screen-activity').getByTestId('screen-commentary');
      await composer.getByText('不错，值得尝试~').waitFor();
      const field = composer.getByTestId('commentary-textarea');
      // A paste past the limit is cut to it, with the notice, and the field shows the cut text.
      await field.fill('长'.repeat(2001));
      await sim.phone.getByText('评论内容不能超过2000个字').waitFor();
      assert.equal((await field.inputValue()).length, 2000);
      await field.fill('长'.repeat(2000) + '多');
      assert.equal((await field.inputValue()).length, 2000);
      const review = `浏览器里写的点评 ${Date.now()}`;
      await field.fill(`  ${review}\n`);
      await sim.screenshot('commentary');
      await composer.getByRole('button', { name: '发布点评' }).click();
      await sim.phone.getByText('点评成功').waitFor();
      const postPage = sim.phone.getByTestId('host-post-detail');
      await postPage.waitFor();
      await postPage.frameLocator('iframe[title="帖子内容"]').getByText(review).waitFor();
      await postPage
        .frameLocator('iframe[title="帖子内容"]')
        .getByText(/评分 4 星/)
        .waitFor();
      // Once the post page is open the composer's activity is gone beneath it.
      await sim.phone.getByTestId('screen-activity').waitFor({ state: 'detached' });
      await sim.screenshot('commentary-post-page');
    },
  );

  /** Waits until the log panel holds `times` entries of the kind whose text matches. */
  const logged = async (sim: SimulatorPage, kind: string, text: RegExp, times = 1) => {
    await sim.page
      .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
      .nth(times - 1)
      .waitFor({ timeout: 15_000 });
  };

  flow(
    'rates a game from its page: the composer, the post page, and the page updated',
    async () => {
      // A released best seller the preview member has not reviewed yet.
      const sim = await open({ entry: 'topicDetail', topicId: '100005', topicTitle: '' });
      const topic = sim.phone.getByTestId('screen-activity').getByTestId('screen-topic').last();
      await topic.getByTestId('topic-rating-caption').waitFor();
      await topic.getByTestId('topic-rating-star-4').click();
      await logged(sim, 'host', /openRnActivity[\s\S]*commentary/);
      const composer = sim.phone.getByTestId('screen-commentary');
      await composer.getByText('不错，值得尝试~').waitFor();
      const review = `从游戏页写的点评 ${Date.now()}`;
      await composer.getByTestId('commentary-textarea').fill(review);
      await composer.getByRole('button', { name: '发布点评' }).click();
      await sim.phone.getByText('点评成功').waitFor();
      const postPage = sim.phone.getByTestId('host-post-detail');
      await postPage.frameLocator('iframe[title="帖子内容"]').getByText(review).waitFor();
      await composer.waitFor({ state: 'detached' });
      // Back from the host's post page, then the app comes back to the foreground: the page reloads.
      await sim.pressBack();
      await postPage.waitFor({ state: 'detached' });
      await sim.phone.getByTestId('hardware-home').click();
      await sim.phone.getByTestId('host-launcher').getByRole('button').click();
      await logged(sim, 'backend', /\/topic\/detail/, 2);
      await topic.getByTestId('review-card').first().getByText(review).waitFor();
      await topic.getByTestId('topic-rating-caption-mine').waitFor();
      assert.equal(await topic.getByTestId('topic-star-lit').count(), 4);
      await sim.screenshot('commentary-topic-after');
    },
  );

  flow('opens an award card of the featured feed as a "winCollection" activity', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const card = sim.phone.getByRole('button', { name: /^2025 年度最佳游戏，共\d+款$/ }).first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await logged(sim, 'host', /openRnActivity[\s\S]*"winCollection"/);
    const screen = sim.phone.getByTestId('screen-activity').getByTestId('screen-winCollection');
    await screen.getByText('2025 年度最佳游戏').waitFor();
    await screen.locator('[data-testid^="win-entry-"][data-testid$="-cover"]').first().waitFor();
  });

  /** The first award collection of the demo catalogue: 13 games, three pages of 5. */
  const COLLECTION = { winListId: 301, winListTitle: '2025 年度最佳游戏' };

  const openCollection = async () => {
    const sim = await open({
      entry: 'activityRouter',
      routeName: 'winCollection',
      routeParams: JSON.stringify(COLLECTION),
    });
    const screen = sim.phone.getByTestId('screen-activity').getByTestId('screen-winCollection');
    await screen.getByText(COLLECTION.winListTitle).waitFor();
    const entries = screen.locator('[data-testid^="win-entry-"][data-testid$="-cover"]');
    await entries.first().waitFor();
    return { sim, screen, entries };
  };

  flow('pages an award collection by five to its end', async () => {
    const { sim, screen, entries } = await openCollection();
    assert.equal(await entries.count(), 5);
    await sim.screenshot('win-collection');
    const scroll = screen.getByTestId('win-collection-scroll');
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
        { timeout: 15_000 },
      );
    }
    await screen.getByText('暂无更多数据 ').waitFor();
    assert.equal(await entries.count(), 13);
  });

  flow('opens a media slide in the host player or preview, and a card the game page', async () => {
    const { sim, screen, entries } = await openCollection();
    // The first entry has five videos and ten pictures: the carousel holds 3 and 7.
    const name = (await entries.first().getAttribute('aria-label')) ?? '';
    await screen
      .getByRole('button', { name: `播放${name}的视频 1` })
      .first()
      .click();
    const player = sim.phone.getByTestId('host-video-player');
    await player.waitFor();
    await sim.pressBack();
    await player.waitFor({ state: 'detached' });
    await screen
      .getByRole('button', { name: `查看${name}的图片 1` })
      .first()
      .click();
    const imagePreview = sim.phone.getByTestId('host-image-preview');
    await imagePreview.getByText('1 / 7').waitFor();
    await sim.pressBack();
    await imagePreview.waitFor({ state: 'detached' });
    await entries.first().click();
    // The simulated host shows its topic page as the module's own, in a new activity.
    await sim.phone.getByTestId('screen-activity').nth(1).waitFor();
  });

  flow('plays a video in its own popup where the platform has no host player', async () => {
    const { sim, screen, entries } = await openCollection();
    const name = (await entries.first().getAttribute('aria-label')) ?? '';
    await sim.page.getByRole('radio', { name: 'ios', exact: true }).check();
    await screen
      .getByRole('button', { name: `播放${name}的视频 1` })
      .first()
      .click();
    const popup = sim.phone.getByTestId('win-collection-video-player');
    await popup.waitFor();
    await sim.phone.locator('video').first().waitFor();
    await sim.screenshot('win-collection-video-popup');
    await sim.phone.getByTestId('win-collection-video-mask').click({ position: { x: 10, y: 10 } });
    await popup.waitFor({ state: 'detached' });
    await sim.page.getByRole('radio', { name: 'android', exact: true }).check();
  });
});
