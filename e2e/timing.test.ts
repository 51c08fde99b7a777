/* Browser flows of time and repetition on the demo backend in Chromium: a publish pressed twice
 * while the backend is slow, a backend that never answers, and toasts that leave the screen
 * beneath them usable. This build bounds every request at REQUEST_TIMEOUT_MS, shorter than the
 * default so that a held request fails quickly. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, routeLaunch } from './harness';
import { composerOf, hostOf, topicOf } from './screens';

const FLOW_TIMEOUT = 90_000;
const REQUEST_TIMEOUT_MS = 3000;

/** A released best seller that the preview member has not reviewed. */
const GAME_ID = '100005';

describe('time and repetition', () => {
  const { open, flow, preview } = previewFlows({
    timeout: FLOW_TIMEOUT,
    settings: { REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) },
    // The held request is aborted by the page when its time is up.
    allowed: [/net::ERR_/, /Failed to load resource/],
  });

  flow(
    'two presses on publish 700 ms apart, answered in 1.5 s, store one review and leave the game page open',
    async () => {
      const sim = await open({ entry: 'topicDetail', topicId: GAME_ID, topicTitle: '' });
      const host = hostOf(sim);
      const topic = topicOf(host.activities);
      await topic.ratingCaption.waitFor();
      await topic.ratingStar(4).click();
      const composer = composerOf(host.activities);
      await composer.root.getByText('不错，值得尝试~').waitFor();
      assert.equal(await host.activities.count(), 2);
      const review = `连按两次发布的点评 ${Date.now()}`;
      await composer.write(review);
      preview().setBackendFault('delay=1500, path=/post/create');
      try {
        await composer.publish();
        await sim.page.waitForTimeout(700);
        await composer.publish();
        await host.postDetail.waitFor();
        await host.postContent.getByText(review).waitFor();
      } finally {
        preview().setBackendFault(null);
      }
      // The composer's activity closed beneath the post page; the game page's stays.
      await composer.root.waitFor({ state: 'detached' });
      assert.equal(await host.activities.count(), 1);
      // Back on the game page, which reloads on the return to the foreground, the review shows
      // once: by then a second request would long have been answered.
      await sim.pressBack();
      await host.postDetail.waitFor({ state: 'detached' });
      await topic.introduction.waitFor();
      await host.pressHome();
      await host.returnFromLauncher();
      await topic.reviewCards.filter({ hasText: review }).first().waitFor();
      assert.equal(await topic.reviewCards.filter({ hasText: review }).count(), 1);
      assert.equal(await host.countLogged('backend', /\/post\/create/), 1);
      assert.equal(await host.countLogged('host', /finishStandaloneRnActivity/), 1);
      assert.equal(await host.countLogged('host', /openPostDetail/), 1);
      assert.equal(await host.activities.count(), 1);
    },
  );

  flow('a backend held for ever: the game page says "网络请求失败" within the bound', async () => {
    preview().setBackendFault('hold, path=/topic/detail');
    try {
      const started = Date.now();
      const sim = await open({ entry: 'topicDetail', topicId: GAME_ID, topicTitle: '' });
      const host = hostOf(sim);
      await host.toasts.filter({ hasText: '网络请求失败' }).first().waitFor();
      const waited = Date.now() - started;
      // The page keeps its placeholders; nothing waits for ever.
      await topicOf(host.activities).root.waitFor();
      console.log(
        `held backend: "网络请求失败" after ${waited} ms (bound ${REQUEST_TIMEOUT_MS} ms)`,
      );
      assert.ok(waited >= REQUEST_TIMEOUT_MS, 'not before the bound');
    } finally {
      preview().setBackendFault(null);
    }
  });

  flow('a toast leaves taps beside its box and the keyboard to the screen', async () => {
    const sim = await open({ entry: 'topicDetail', topicId: GAME_ID, topicTitle: '' });
    const host = hostOf(sim);
    const topic = topicOf(host.activities);
    await topic.firstLike.waitFor();
    const hot = topic.sortTab('hot');
    await hot.scrollIntoViewIfNeeded();
    preview().setBackendFault('ret0, path=/post/like');
    let seen: { toast: boolean; underTab: boolean } = { toast: false, underTab: false };
    try {
      // The error toast shows for 800 ms; look while it is up, pressing again if it was missed.
      for (let attempt = 0; attempt < 5 && !seen.toast; attempt += 1) {
        await sim.page.waitForTimeout(600);
        await topic.firstLike.click();
        await host.toasts.first().waitFor();
        seen = await hot.evaluate(tab => {
          const box = tab.getBoundingClientRect();
          const hit = tab.ownerDocument.elementFromPoint(
            box.left + box.width / 2,
            box.top + box.height / 2,
          );
          return {
            toast: tab.ownerDocument.querySelector('[data-testid="toast"]') !== null,
            underTab: hit !== null && tab.contains(hit),
          };
        });
      }
    } finally {
      preview().setBackendFault(null);
    }
    assert.ok(seen.toast, 'the toast was up when the tab was hit-tested');
    assert.ok(seen.underTab, 'a tap on "最热" beside the toast reaches the tab');
    await hot.click();
    await host.logged('backend', /\/topic\/posts[\s\S]*"sort":"hot"/);
  });

  flow('typing goes on under the notice of an over-long paste', async () => {
    const sim = await open(
      routeLaunch('commentary', { topicId: Number(GAME_ID), topicTitle: '', rating: 4 }),
    );
    const host = hostOf(sim);
    const composer = composerOf(host.activities);
    await composer.field.fill('长'.repeat(2001));
    await host.toasts.filter({ hasText: '评论内容不能超过2000个字' }).first().waitFor();
    await sim.page.keyboard.press('Backspace');
    await sim.page.keyboard.press('Backspace');
    assert.equal((await composer.field.inputValue()).length, 1998);
  });
});
