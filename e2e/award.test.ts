/* Browser flows of the review composer and the award collections, on the demo backend in
 * Chromium: publishing a review through to the host's post page, and an award collection's
 * games with their media and paging. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  openSimulator,
  startPreview,
  type LaunchQuery,
  type Preview,
  type SimulatorPage,
} from './harness';

const FLOW_TIMEOUT = 90_000;

/** The first game of the demo catalogue, released and reviewed. */
const GAME_ID = 100001;

describe('review composer and award collections', () => {
  let preview: Preview;
  const opened: SimulatorPage[] = [];

  const open = async (launch: LaunchQuery) => {
    const sim = await openSimulator(preview, launch);
    opened.push(sim);
    return sim;
  };

  /** A flow; every simulator it opened must end without console errors. */
  const flow = (name: string, body: () => Promise<void>) =>
    it(name, { timeout: FLOW_TIMEOUT }, async () => {
      const first = opened.length;
      await body();
      opened.slice(first).forEach(sim => assert.deepEqual(sim.problems, []));
    });

  before(async () => {
    preview = await startPreview();
  });

  after(async () => {
    await Promise.allSettled(opened.map(sim => sim.page.context().close()));
    await preview?.close();
  });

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
      const review = `浏览器里写的点评 ${Date.now()}`;
      await composer.getByTestId('commentary-textarea').fill(`  ${review}\n`);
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
});
