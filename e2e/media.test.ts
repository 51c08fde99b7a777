/* Browser flows of the media and web screens: the module's own player on the demo backend's
 * video, the web screen, and a game's introduction with its links, in Chromium. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, routeLaunch } from './harness';
import { toastShown } from './toasts';
import { hostOf, renderHtmlOf, videoOf, webviewOf } from './screens';

const FLOW_TIMEOUT = 90_000;
/** The demo backend's first game: its description carries a script and a javascript: link. */
const DEMO_TOPIC_ID = 100001;
/** Chromium's notice that a script was kept from running in the description's frame: expected
 * there (it also comes for the harness's own look-ups into that frame). */
const BLOCKED_SCRIPT = /Blocked script execution in 'about:srcdoc'/;

const secondsOf = (time: string) => {
  const [minutes, seconds] = time.split('/')[0]!.split(':').map(Number);
  return minutes! * 60 + seconds!;
};

describe('media and web screens', () => {
  const { preview, open: openSimulatorAt, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  const open = (
    routeName: string,
    routeParams: object,
    options?: Parameters<typeof openSimulatorAt>[1],
  ) => openSimulatorAt(routeLaunch(routeName, routeParams), options);

  flow('plays the demo video with the module player: play, sound and a drag seek', async () => {
    const address = `${preview().backendUrl}/video/${DEMO_TOPIC_ID}-long.mp4`;
    const sim = await open('video', { videoUrl: encodeURIComponent(address) });
    const player = videoOf(hostOf(sim).activities);
    const { video, time, centre } = player;

    // Loaded, not playing by itself.
    await time.filter({ hasText: '00:00/00:30' }).waitFor();
    assert.equal(await centre.getAttribute('aria-label'), '播放');
    assert.equal(await video.evaluate((element: HTMLVideoElement) => element.paused), true);
    // The bar hangs below the player's bottom edge: its track ends 4 inside it.
    const frame = await player.root.boundingBox();
    const bar = await player.track.boundingBox();
    assert.ok(frame && bar);
    assert.equal(Math.round(frame.y + frame.height - (bar.y + bar.height)), 4);

    await centre.click();
    await time.filter({ hasText: /^00:0[1-2]\/00:30$/ }).waitFor();
    assert.equal(await video.evaluate((element: HTMLVideoElement) => element.muted), true);
    // The controls go 3 s after the start; a tap brings them back, and the centre pauses.
    await time.waitFor({ state: 'detached' });
    await player.tapArea.click();
    await player.button('暂停').click();
    await player.button('播放').waitFor();

    // Sound on plays at 0.3.
    await player.sound.click();
    await player.sound.and(sim.phone.locator('[aria-checked="true"]')).waitFor();
    // The element follows the switch once the player has drawn the new volume.
    await sim.phoneFrame().waitForFunction('!document.querySelector("video").muted');
    const sound = await video.evaluate((element: HTMLVideoElement) => ({
      muted: element.muted,
      volume: element.volume,
    }));
    assert.deepEqual(sound, { muted: false, volume: 0.3 });

    // A drag across half the track moves by half the length, from wherever the knob was.
    const start = secondsOf(await time.innerText());
    const track = await player.track.boundingBox();
    assert.ok(track);
    const y = track.y + track.height / 2;
    await sim.page.mouse.move(track.x + 20, y);
    await sim.page.mouse.down();
    await sim.page.mouse.move(track.x + 20 + track.width / 4, y, { steps: 4 });
    await sim.page.mouse.move(track.x + 20 + track.width / 2, y, { steps: 4 });
    await sim.page.mouse.up();
    const target = start + 15;
    await time.filter({ hasText: `00:${String(target).padStart(2, '0')}/00:30` }).waitFor();
    const position = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    assert.ok(Math.abs(position - target) < 0.5, `the video is at ${position}, not ${target}`);
    await sim.screenshot('video');
  });

  flow('shows a web page under "加载中..." and then its title, with the load bar', async () => {
    const sim = await open(
      'webview',
      { url: encodeURIComponent(`${preview().backendUrl}/page/banner/401`), title: '' },
      {
        // Hold the page back a moment, so the header and the bar can be seen while it loads;
        // set before the simulator loads, so that no launch is quick enough to slip past it.
        beforeLoad: async page => {
          await page.context().route(/\/page\/banner\/401$/, async route => {
            await new Promise(resolve => setTimeout(resolve, 1_500));
            await route.continue();
          });
        },
      },
    );
    const app = hostOf(sim).activities;
    const web = webviewOf(app);
    await app.getByText('加载中...').waitFor();
    await web.progressBar.waitFor();
    const frame = web.page;
    await frame.getByText('这是演示后端的活动页面。').waitFor();
    const title = await frame.locator('h1').innerText();
    await app.getByText(title, { exact: true }).first().waitFor();
    await web.progressBar.waitFor({ state: 'detached' });
    await sim.screenshot('webview');
    // Back works after a tap inside the page, whose frame then holds the keyboard focus.
    await frame.locator('h1').click();
    await sim.pressBack();
    await app.first().waitFor({ state: 'detached' });
  });

  const REFUSED: [string, string, string][] = [
    ['javascript%3Aalert(1)', '只能打开 http 或 https 网页', 'webview-refused-scheme'],
    [encodeURIComponent('intent://scan/#Intent;end'), '只能打开 http 或 https 网页', ''],
    ['https%3A%2F%2Fexample.com%2F%E0%A4%A', '网页地址有误，无法打开', 'webview-refused-encoding'],
  ];
  REFUSED.forEach(([url, text, shot]) =>
    flow(`opens nothing for the web address ${url}`, async () => {
      const sim = await open('webview', { url, title: '' });
      const web = webviewOf(hostOf(sim).activities);
      await web.refused.getByText(text).waitFor();
      // The toast says it too; toasts sit over the whole phone.
      await sim.phone.getByText(text).nth(1).waitFor();
      assert.equal(await web.frames.count(), 0);
      if (shot) {
        await sim.phone.getByText(text).nth(1).waitFor({ state: 'detached' });
        await sim.screenshot(shot);
      }
    }),
  );

  flow('says a broken video address cannot be played', async () => {
    const sim = await open('video', { videoUrl: '%E0%A4%A' });
    const app = hostOf(sim).activities;
    await app.getByText('视频地址有误，无法播放').first().waitFor();
    assert.equal(await videoOf(app).video.count(), 0);
  });

  flow(
    'shows a description narrowed to the screen that runs nothing, and opens its link on top',
    async () => {
      const sim = await open('renderHtml', { topicId: DEMO_TOPIC_ID, topicTitle: '' });
      const app = hostOf(sim).activities;
      const introduction = renderHtmlOf(app);
      await app.getByText('游戏介绍').waitFor();
      const frame = introduction.description;
      await frame.locator('h2').waitFor();

      // Narrowed: the wide pictures and the table fit; nothing scrolls sideways.
      const layout = await frame.locator('body').evaluate(body => {
        const root = body.ownerDocument.documentElement;
        const widest = Math.max(
          ...Array.from(body.querySelectorAll('img, table')).map(
            element => element.getBoundingClientRect().width,
          ),
        );
        return {
          scroll: root.scrollWidth,
          client: root.clientWidth,
          widest,
          crossOrigin: body.querySelectorAll('[crossorigin]').length,
        };
      });
      assert.ok(layout.scroll <= layout.client, JSON.stringify(layout));
      assert.ok(layout.widest <= layout.client, JSON.stringify(layout));
      assert.equal(layout.crossOrigin, 0);
      await sim.screenshot('render-html');

      // The script did not run, and neither refused link runs or opens anything.
      const ran = () => frame.locator('body').getAttribute('data-ran');
      assert.equal(await ran(), null);
      await frame.locator('#unsafe-javascript').click();
      await toastShown(sim, '不支持打开该链接');
      await frame.locator('#unsafe-intent').click();
      assert.equal(await ran(), null);
      assert.equal(await frame.locator('h2').count(), 1);
      assert.equal(await introduction.webScreen.count(), 0);

      // An in-page anchor scrolls the description itself.
      await frame.getByText('回到顶部').scrollIntoViewIfNeeded();
      assert.ok((await introduction.scrollY()) > 0);
      await frame.getByText('回到顶部').click();
      await introduction.waitForScrollY(0);

      // A web link opens the web screen on top; back returns to the description, where it was.
      await frame.getByText('官方网站').scrollIntoViewIfNeeded();
      const place = await introduction.scrollY();
      assert.ok(place > 0);
      await frame.getByText('官方网站').click();
      await introduction.webScreen.waitFor();
      await introduction.webPage.getByText(/官方网站$/).waitFor();
      await introduction.webScreen.getByText(/官方网站$/).waitFor();
      await sim.screenshot('render-html-link');
      // Back closes a toast first: let the refused links' toasts go.
      await hostOf(sim).toasts.first().waitFor({ state: 'detached' });
      await sim.pressBack();
      await introduction.webScreen.waitFor({ state: 'detached' });
      await frame.locator('h2').waitFor();
      assert.equal(await introduction.scrollY(), place);
      assert.equal(await ran(), null);
      // Chromium reports the description's script as kept from running by the sandbox.
      assert.ok(sim.problems.some(problem => BLOCKED_SCRIPT.test(problem)));
    },
    { allowed: [BLOCKED_SCRIPT] },
  );
});
