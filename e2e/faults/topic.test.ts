/* The fault matrix on a game's pages: the first load of a game's page and of its introduction,
 * a like, the review composer's publish, and the host pages a game's page and the composer
 * open. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { routeLaunch } from '../harness';
import { composerOf, hostOf, renderHtmlOf, topicOf } from '../screens';
import {
  BACKEND_FAULTS,
  GAME_ID,
  WAIT,
  checkToast,
  faultMatrix,
  loadingFlows,
  nextToast,
  noToast,
  notBlank,
  setFault,
  toastShown,
} from './matrix';

describe('fault matrix in the browser: game pages', () => {
  // The whole object is kept because `loadingFlows` takes it too. Its rows and those of the flows
  // below land in the same `cells` and come out as one table.
  const matrix = faultMatrix('game pages');
  const { open, flow, cells } = matrix;

  loadingFlows(matrix, [
    {
      screen: 'topic page',
      launch: { entry: 'topicDetail', topicId: String(GAME_ID), topicTitle: '' },
      // A review card is the sign of a loaded page, since the reviews have a request of their own.
      // Under the fault without a message either of the two fallback texts may be the first toast
      // read.
      ready: sim => topicOf(hostOf(sim).activities).reviewCards.first(),
      fallbacks: ['获取话题详情数据失败，请稍后重试', '获取评论数据失败，请稍后重试'],
    },
    {
      screen: 'game introduction',
      launch: routeLaunch('renderHtml', { topicId: GAME_ID, topicTitle: '' }),
      ready: sim => renderHtmlOf(hostOf(sim).activities).description.locator('h2'),
      fallbacks: ['获取话题详情数据失败，请稍后重试'],
    },
  ]);

  flow('a like on the topic page under every backend fault', async () => {
    // The like changes stored data, so it uses the game after `GAME_ID`, which the other flows
    // here do not open.
    const sim = await open({ entry: 'topicDetail', topicId: String(GAME_ID + 1), topicTitle: '' });
    const page = topicOf(hostOf(sim).activities);
    const like = page.firstLike;
    await like.waitFor(WAIT);
    // The count before any press is the base for all rounds. If it reads 12, every failed like
    // must come back to 12, and the last, successful one must show 13.
    const shown = await page.likeCount();
    // The slow reply is left out: it has no failure text to check, and a like that went through
    // would move the base count.
    for (const fault of BACKEND_FAULTS.filter(item => item.toast)) {
      await noToast(sim);
      await setFault(sim, fault);
      // Past the control's press lock.
      await sim.page.waitForTimeout(600);
      await like.click();
      const showed = await nextToast(sim);
      checkToast(showed, fault, '操作失败');
      await page.likesShown(shown).waitFor(WAIT);
      cells.push({
        screen: 'topic review, like',
        fault: fault.name,
        showed,
        kept: `${shown} likes, rolled back`,
        recovered: 'next cell',
      });
    }
    // The successful like comes after the loop, because inside it the base count would no longer
    // hold for the next fault.
    await setFault(sim, undefined);
    await sim.page.waitForTimeout(600);
    await like.click();
    await page.likesShown(shown + 1).waitFor(WAIT);
    // A rollback could still arrive after the new count first shows, so the count is read again a
    // second later.
    await sim.page.waitForTimeout(1000);
    assert.equal(await page.likeCount(), shown + 1, 'the like holds once the backend answers');
    // The last row was pushed before this like was tried. The table is printed later from the same
    // objects, so changing the row here is enough.
    const last = cells.at(-1);
    if (last) {
      last.recovered = 'the like counts';
    }
  });

  flow("the host's faults when a game's page and the composer open host pages", async () => {
    // The image preview from the media strip: a picture page of the viewer.
    const sim = await open({ entry: 'topicDetail', topicId: String(GAME_ID), topicTitle: '' });
    const host = hostOf(sim);
    const medias = topicOf(host.activities).medias;
    await medias.root.waitFor(WAIT);
    // Both indexes follow from the number of videos, so the demo game may change its media: with 2
    // videos the flow presses thumb 3 and then page 4.
    const videos = await medias.videoCount();
    await medias.thumb(videos + 1).click();
    const picture = medias.page(videos + 2);
    // Unlike the feed's host pages, the two ways of failing have different toasts here, so each
    // tuple carries its own.
    const previewCases: [fault: string, set: (on: boolean) => Promise<void>, toast: string][] = [
      [
        'module missing',
        on => host.setModuleMissing('VornImageModule', on),
        '原生图片预览能力不可用',
      ],
      [
        'method failing',
        on => host.setMethodFailing('VornImageModule.openNativeImagePreview', on),
        '打开原生图片预览失败',
      ],
    ];
    for (const [fault, set, toast] of previewCases) {
      await set(true);
      await noToast(sim);
      // Lets the press lock of the previous click pass, as this flow clicks directly and not
      // through `pressWhenStill`.
      await sim.page.waitForTimeout(600);
      await picture.click();
      const showed = await nextToast(sim);
      assert.equal(showed, toast);
      await set(false);
      await sim.page.waitForTimeout(600);
      await picture.click();
      await host.imagePreview.waitFor(WAIT);
      await sim.pressBack();
      await host.imagePreview.waitFor({ state: 'detached', ...WAIT });
      cells.push({
        screen: 'game page media, host image preview',
        fault,
        showed,
        kept: 'the media strip',
        recovered: 'host page opens',
      });
    }

    // The host's post page after a review is published; the composer stays until it opens.
    const composerSim = await open(
      routeLaunch('commentary', { topicId: GAME_ID, topicTitle: '演示游戏', rating: 5 }),
    );
    // The composer runs in a second simulator page with a host of its own. The switches below must
    // go through `composerHost`, as `host` belongs to the first page.
    const composerHost = hostOf(composerSim);
    const composer = composerOf(composerHost.activities);
    // The time in the text makes each review different, since every round publishes one.
    const writeReview = () => composer.write(`宿主故障下的点评 ${Date.now()}`);
    await writeReview();
    const postPage: [fault: string, set: (on: boolean) => Promise<void>, toast: string][] = [
      [
        'module missing',
        on => composerHost.setModuleMissing('VornPostModule', on),
        '原生帖子详情页能力不可用',
      ],
      [
        'method failing',
        on => composerHost.setMethodFailing('VornPostModule.openPostDetail', on),
        '打开原生帖子详情页失败',
      ],
    ];
    for (const [fault, set, toast] of postPage) {
      await set(true);
      await noToast(composerSim);
      await composerSim.page.waitForTimeout(600);
      await composer.publish();
      // "点评成功" shows first and the host's answer replaces it 300 ms later.
      await toastShown(composerSim, toast);
      assert.equal(await composerHost.postDetail.count(), 0);
      await notBlank(composerSim);
      // The review is stored: the composer takes no second press, and a fresh one writes anew.
      assert.equal(await composer.publishButton.isDisabled(), true);
      // The reload gives an empty composer that can publish again. The review written into it is
      // the one the next round, or the publish after the loop, sends.
      await set(false);
      await composerHost.reload();
      await writeReview();
      // 'method failing' is the last case, so its row stands for the publish after the loop. If
      // the cases change order, this condition has to follow.
      cells.push({
        screen: 'composer, host post page',
        fault,
        showed: toast,
        kept: 'the composer',
        recovered: fault === 'method failing' ? 'publishes and opens' : 'next cell',
      });
    }
    await noToast(composerSim);
    await composerSim.page.waitForTimeout(600);
    await composer.publish();
    await composerHost.postDetail.waitFor(WAIT);
  });

  flow('the review composer under every backend fault while it publishes', async () => {
    const sim = await open(
      routeLaunch('commentary', { topicId: GAME_ID, topicTitle: '演示游戏', rating: 4 }),
    );
    const host = hostOf(sim);
    const composer = composerOf(host.activities);
    await composer.root.getByText('不错，值得尝试~').waitFor(WAIT);
    const field = composer.field;
    const review = `故障矩阵里写的点评 ${Date.now()}`;
    // The field is filled once for all rounds: each failed publish must leave the text in place
    // for the next one.
    await field.fill(review);
    for (const fault of BACKEND_FAULTS.filter(item => item.toast)) {
      await setFault(sim, fault);
      await noToast(sim);
      await composer.publish();
      const showed = await nextToast(sim);
      checkToast(showed, fault, '创建评论失败，请稍后重试');
      assert.equal(await field.inputValue(), review, 'the review stays in the field');
      await notBlank(sim);
      if (fault.backendFault === 'ret0') {
        await sim.screenshot('faults-composer');
      }
      // The comparison is by identity, which works because `filter` keeps the same objects. It
      // needs the last backend fault to have a toast; otherwise no row would say 'publishes'.
      cells.push({
        screen: 'review composer, publish',
        fault: fault.name,
        showed,
        kept: 'the review text',
        recovered: fault === BACKEND_FAULTS.at(-1) ? 'publishes' : 'next cell',
      });
    }
    await setFault(sim, undefined);
    await noToast(sim);
    await composer.publish();
    // The success toast is read first, then the host's post page is awaited, which shows that the
    // text kept through all the failures could still be sent.
    assert.equal(await nextToast(sim), '点评成功');
    await host.postDetail.waitFor(WAIT);
  });
});
