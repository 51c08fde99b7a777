/* The fault matrix in the browser: each demo-backend fault and a lost network on each screen that
 * loads or sends data, and the simulator's host faults on the screens that open host pages.
 * Every cell must show a readable toast (or, for a slow reply, the content once it comes), keep
 * what the screen showed, never blank or crash the page, and work again once the fault is off.
 * The flow prints what each cell showed as a table. */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';
import { previewFlows, type LaunchQuery, type SimulatorPage } from './harness';

/**
 * The limit handed to the harness for one flow. The feed flow goes through the fault list twice
 * and makes several waits per fault, each with up to 15 seconds, so this has to stay far above
 * WAIT.
 */
const FLOW_TIMEOUT = 240_000;
/**
 * The limit of a single wait, passed whole as Playwright's options or spread beside a state. It
 * must stay well above the 2 second delay of the slow reply, or that row would fail before its
 * content comes.
 */
const WAIT = { timeout: 15_000 };

/** The first game of the demo catalogue, released and reviewed. */
const GAME_ID = 100001;

/**
 * One row of the matrix. The flows branch on `toast`: with a text they read and check a toast,
 * without one they wait for the late content or leave the row out. A row sets either
 * `backendFault` or `offline`; setFault turns a missing one into "no fault" and "online".
 */
type Fault = {
  name: string;
  /** The simulator switch: a demo-backend fault, or the network down. */
  backendFault?: string;
  /**
   * Kept apart from `backendFault` because the simulator has a separate checkbox for it, while the
   * backend faults are options of one select.
   */
  offline?: boolean;
  /** The toast's text; `fallback` for the screen's own text; none for a slow reply. */
  toast?: string | 'fallback';
};

/**
 * The order matters at the end: the composer flow takes the last entry as its final cell, and
 * leaves out entries without a toast, so the last one needs a toast. The value `ret0` is also what
 * several flows look for when they take their one screenshot.
 */
const BACKEND_FAULTS: Fault[] = [
  { name: 'ret 0 with a message', backendFault: 'ret0', toast: '演示后端：模拟的业务失败' },
  { name: 'ret 0 without a message', backendFault: 'ret0-no-msg', toast: 'fallback' },
  {
    name: 'a reply that is not JSON',
    backendFault: 'not-json',
    toast: '服务器返回的数据格式不正确',
  },
  { name: 'a dropped connection', backendFault: 'drop', toast: '网络请求失败' },
  { name: 'an error status', backendFault: 'error-status', toast: '演示后端：服务暂时不可用' },
  { name: 'a slow reply (2 s)', backendFault: 'delay=2000' },
  { name: 'a lost network', offline: true, toast: '网络请求失败' },
];

/**
 * One printed row. The texts are put straight between the bars of a table, so a bar or a line
 * break in them would split the row.
 */
type Cell = { screen: string; fault: string; showed: string; kept: string; recovered: string };

/** Texts that say a technical failure or an unread value reached the user. */
const UNSOUND = /undefined|null|NaN|Infinity|\[object|Error|Unexpected|fetch|failed/i;

// The browser reports the faults we cause on purpose (an error status, a dropped connection, the
// simulator's refused request) as console errors of the page; nothing else is tolerated.
const CAUSED_ON_PURPOSE = [
  /Failed to load resource/,
  /net::ERR_/,
  /the server responded with a status of 5\d\d/,
  // The demo game description carries a script of its own, which the sandbox refuses.
  /Blocked script execution in 'about:srcdoc'/,
];

describe('fault matrix in the browser', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT, allowed: CAUSED_ON_PURPOSE });
  // Shared by all the flows below and printed once at the end. A row is pushed after its checks
  // have passed, so a flow that stops half-way leaves just the rows it finished.
  const cells: Cell[] = [];

  // Writes both switches on every call, so that one fault cannot linger under the next. Going from
  // a dropped connection to the lost network selects the empty option and ticks offline; passing
  // undefined clears both.
  const setFault = async (sim: SimulatorPage, fault: Fault | undefined) => {
    await sim.page.locator('select[name="backendFault"]').selectOption(fault?.backendFault ?? '');
    await sim.page.locator('input[name="offline"]').setChecked(fault?.offline ?? false);
  };

  // Ticks or clears one host switch, found by its selector. Unlike setFault it leaves the other
  // switches alone, so a caller has to clear the one it set before it tries the next case.
  const setHostFault = async (sim: SimulatorPage, selector: string, on: boolean): Promise<void> => {
    await sim.page.locator(selector).setChecked(on);
  };

  /** The text of the next toast that shows, read while it is up (800 ms). */
  const nextToast = async (sim: SimulatorPage): Promise<string> => {
    // Takes whatever toast is up, even one left from an earlier action. Callers that act on a page
    // already showing toasts wait for noToast first; otherwise the old text would be read as the
    // new answer.
    const toast = sim.phone.getByTestId('toast').first();
    await toast.waitFor(WAIT);
    return (await toast.innerText()).trim();
  };

  /** No toast is up, so the next one read is the action's own. */
  const noToast = (sim: SimulatorPage) =>
    sim.phone.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 5_000 });

  // Expects a fault that has a toast: for the slow reply the expected text would be undefined and
  // the comparison would fail. The two pattern checks still matter after an exact match, since
  // they also hold the expected texts of this table to being Chinese and free of technical words.
  const checkToast = (text: string, fault: Fault, fallback: string) => {
    const expected = fault.toast === 'fallback' ? fallback : fault.toast;
    assert.equal(text, expected, `toast for ${fault.name}`);
    assert.match(text, /[\u4e00-\u9fff]/, 'a Chinese text for the user');
    assert.doesNotMatch(text, UNSOUND);
  };

  /** The module's page on top is not blank: it draws a header, placeholders or content. */
  const notBlank = async (sim: SimulatorPage) => {
    // Counts the elements without child elements that have a visible size, inside the last app
    // root, which is the page on top when several are stacked. Wrappers are left out, so a page of
    // nested containers around one text counts as one part and fails the limit of three.
    const drawn = await sim.phone
      .locator('[data-testid="app-root"]')
      .last()
      .evaluate(
        root =>
          Array.from(root.querySelectorAll('*')).filter(element => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && element.children.length === 0;
          }).length,
      );
    assert.ok(drawn >= 3, `the module still draws its page (${drawn} parts)`);
  };

  // Runs once after the flows of this suite, so the table holds the rows of all of them in the
  // order they were pushed.
  after(() => {
    // The matrix as it was seen, one row per cell.
    const rows = [
      '| screen | fault | showed | kept | after the fault |',
      '| --- | --- | --- | --- | --- |',
      ...cells.map(c => `| ${c.screen} | ${c.fault} | ${c.showed} | ${c.kept} | ${c.recovered} |`),
    ];
    console.log(`\nfault matrix (${cells.length} cells)\n${rows.join('\n')}\n`);
  });

  // The featured feed: its first load and a further best-seller page.
  const feedOf = (sim: SimulatorPage) => sim.phone.getByTestId('host-main').getByTestId('handpick');
  const feedCards = (sim: SimulatorPage) => feedOf(sim).getByTestId('handpick-week-low-card');
  const bestSellers = (sim: SimulatorPage) => feedOf(sim).getByTestId('handpick-list-card');

  // Goes to 400 pixels above the end, pauses, then goes to the end. With a content height of 3000
  // and a view of 800 it stops at 1800 first, then asks for 3000, which the browser limits to
  // 2200. On a second call the first step moves back up, so the list sees a new move down and can
  // ask for the page again.
  const scrollFeedToEnd = (sim: SimulatorPage) =>
    feedOf(sim).evaluate(async element => {
      const scroller = element as HTMLElement;
      // End-reached reports need a move down after a pause, as a finger gives.
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
      await new Promise(resolve => setTimeout(resolve, 400));
      scroller.scrollTop = scroller.scrollHeight;
    });

  flow('the featured feed under every backend fault, first load and further page', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    // The feed must load once without a fault, so that a later failure belongs to the fault and
    // not to the start of the simulator.
    await feedCards(sim).first().waitFor(WAIT);
    for (const fault of BACKEND_FAULTS) {
      // First load: the placeholders stay, the toast says why.
      await setFault(sim, fault);
      // The fault is set before the reload, so the requests of the first load meet it.
      await sim.page.getByTestId('reload').click();
      let showed: string;
      if (fault.toast) {
        showed = await nextToast(sim);
        checkToast(showed, fault, '获取精选数据失败，请稍后重试');
        if (fault.backendFault === 'ret0') {
          await sim.screenshot('faults-feed-first-load');
        }
        await feedOf(sim).getByTestId('handpick-lazy-online').waitFor(WAIT);
        await notBlank(sim);
      } else {
        // The placeholders are waited for before the first card. Swapping the two waits would let
        // the cards replace the placeholders before they were looked for.
        await feedOf(sim).getByTestId('handpick-lazy-online').waitFor(WAIT);
        await feedCards(sim).first().waitFor(WAIT);
        showed = 'placeholders, then the feed';
      }
      // Clears the fault and loads again, which proves the recovery and also gives the next fault
      // a working start.
      await setFault(sim, undefined);
      await sim.page.getByTestId('reload').click();
      await feedCards(sim).first().waitFor(WAIT);
      cells.push({
        screen: 'featured feed',
        fault: fault.name,
        showed,
        kept: fault.toast ? 'placeholders' : '—',
        recovered: 'feed loads',
      });
    }

    // The same faults again, this time against the second page. The reload brings the list back to
    // its first page, and the tenth card (index 9) shows that this page is complete before the
    // fault is switched on; set earlier, the fault would hit the first load instead.
    for (const fault of BACKEND_FAULTS) {
      await sim.page.getByTestId('reload').click();
      await bestSellers(sim).nth(9).waitFor(WAIT);
      await noToast(sim);
      await setFault(sim, fault);
      await scrollFeedToEnd(sim);
      let showed: string;
      if (fault.toast) {
        showed = await nextToast(sim);
        checkToast(showed, fault, '获取近期热销数据失败，请稍后重试');
        // A failed further page must not take away what was there: still ten cards, neither
        // emptied nor partly extended.
        assert.equal(await bestSellers(sim).count(), 10, 'the first page stays');
        // The screen has to ask again by itself once the fault is off, so this scrolls a second
        // time rather than reloading. The slow reply needs no second scroll, because its request
        // is still on the way.
        await setFault(sim, undefined);
        await scrollFeedToEnd(sim);
      } else {
        showed = 'the next page, late';
      }
      // Index 19 is the twentieth card: two pages of ten. The fault is cleared after this wait for
      // the sake of the slow reply, which must stay slow until its page has come.
      await bestSellers(sim).nth(19).waitFor(WAIT);
      await setFault(sim, undefined);
      cells.push({
        screen: 'feed best sellers, next page',
        fault: fault.name,
        showed,
        kept: '10 best sellers',
        recovered: 'next page loads',
      });
    }
  });

  // What the shared loading flow needs to know of a screen. `ready` is a function because its
  // locator belongs to the simulator page that a flow opens later.
  type LoadingScreen = {
    screen: string;
    launch: LaunchQuery;
    /** Something the loaded screen shows. */
    ready: (sim: SimulatorPage) => ReturnType<SimulatorPage['phone']['getByTestId']>;
    /** The screen's own texts for a failure without a message (one per request it makes). */
    fallbacks: string[];
  };

  const activity = (sim: SimulatorPage) => sim.phone.getByTestId('screen-activity');

  const LOADING_SCREENS: LoadingScreen[] = [
    {
      screen: 'topic page',
      launch: { entry: 'topicDetail', topicId: String(GAME_ID), topicTitle: '' },
      ready: sim => activity(sim).getByTestId('review-card').first(),
      fallbacks: ['获取话题详情数据失败，请稍后重试', '获取评论数据失败，请稍后重试'],
    },
    {
      screen: 'historic lows',
      launch: { entry: 'activityRouter', routeName: 'weekLow' },
      ready: sim => activity(sim).getByTestId('week-low-card').first(),
      fallbacks: ['获取当前史低数据失败，请稍后重试'],
    },
    {
      screen: 'award collection',
      launch: {
        entry: 'activityRouter',
        routeName: 'winCollection',
        routeParams: JSON.stringify({ winListId: 301, winListTitle: '2025 年度最佳游戏' }),
      },
      ready: sim =>
        activity(sim).locator('[data-testid^="win-entry-"][data-testid$="-cover"]').first(),
      fallbacks: ['获取获奖合集数据失败，请稍后重试'],
    },
    {
      screen: 'game introduction',
      launch: {
        entry: 'activityRouter',
        routeName: 'renderHtml',
        routeParams: JSON.stringify({ topicId: GAME_ID, topicTitle: '' }),
      },
      // The introduction is drawn inside an iframe, so its heading has to be looked up through the
      // frame; a plain locator on the activity would not reach into it.
      ready: sim => activity(sim).frameLocator('iframe').locator('h2'),
      fallbacks: ['获取话题详情数据失败，请稍后重试'],
    },
  ];

  // Registers a separate flow per screen, so a failure on one screen does not keep the others from
  // running.
  for (const item of LOADING_SCREENS) {
    flow(`the ${item.screen} under every backend fault as it loads`, async () => {
      const sim = await open(item.launch);
      await item.ready(sim).waitFor(WAIT);
      for (const fault of BACKEND_FAULTS) {
        await setFault(sim, fault);
        await sim.page.getByTestId('reload').click();
        let showed: string;
        if (fault.toast) {
          showed = await nextToast(sim);
          // The topic page makes two requests, and either failure may show its toast first, so any
          // of the screen's own texts is accepted. A fault with a fixed text still has to show
          // exactly that text.
          const expected = fault.toast === 'fallback' ? item.fallbacks : [fault.toast];
          assert.ok(expected.includes(showed), `${item.screen}, ${fault.name}: ${showed}`);
          // The text was matched just above, so it is passed as its own expectation: the equality
          // holds trivially and the checks for Chinese text and technical words do the work.
          checkToast(showed, { ...fault, toast: showed }, showed);
          await notBlank(sim);
        } else {
          await item.ready(sim).waitFor(WAIT);
          showed = 'its content, late';
        }
        if (fault.backendFault === 'ret0') {
          await sim.screenshot(`faults-${item.screen.replace(/ /g, '-')}`);
        }
        await setFault(sim, undefined);
        await sim.page.getByTestId('reload').click();
        await item.ready(sim).waitFor(WAIT);
        cells.push({
          screen: item.screen,
          fault: fault.name,
          showed,
          kept: fault.toast ? 'its placeholders' : '—',
          recovered: 'loads',
        });
      }
    });
  }

  flow('the rankings under every backend fault as a sub-tab loads', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await feedCards(sim).first().waitFor(WAIT);
    await sim.phone.getByTestId('game-library-tabs').getByTestId('tab-ranking').click();
    const ranking = sim.phone.getByTestId('ranking');
    const cards = ranking.getByTestId('ranking-card');
    await cards.first().waitFor(WAIT);
    // Looks the sub-tab up by its role and name within the rankings, apart from the library's own
    // tabs above.
    const tab = (name: string) => ranking.getByRole('tab', { name });
    for (const fault of BACKEND_FAULTS) {
      await noToast(sim);
      await setFault(sim, fault);
      await tab('愿望单排行').click();
      let showed: string;
      if (fault.toast) {
        showed = await nextToast(sim);
        checkToast(showed, fault, '获取榜单数据失败，请稍后重试');
        await notBlank(sim);
        // The tab pressed stays selected although its list failed; falling back to the former tab
        // would fail here.
        assert.equal(await tab('愿望单排行').getAttribute('aria-selected'), 'true');
      } else {
        await cards.first().waitFor(WAIT);
        showed = 'the wish list, late';
      }
      await setFault(sim, undefined);
      await tab('近期热销').click();
      // Waits until the tab itself is marked selected before looking for a card. Without this, a
      // card of the list being left could satisfy the next wait. Returning to this tab also makes
      // the next round's press a real change of tab.
      await tab('近期热销').and(sim.phone.locator('[aria-selected="true"]')).waitFor(WAIT);
      await cards.first().waitFor(WAIT);
      cells.push({
        screen: 'rankings, sub-tab',
        fault: fault.name,
        showed,
        kept: 'the tabs',
        recovered: 'the other tab loads',
      });
    }
  });

  flow('a like on the topic page under every backend fault', async () => {
    const sim = await open({ entry: 'topicDetail', topicId: String(GAME_ID + 1), topicTitle: '' });
    const page = activity(sim);
    const like = page.getByTestId('review-card').first().getByTestId('review-like');
    await like.waitFor(WAIT);
    // Reads the number from the control's accessible label: "点赞，12" gives 12. A label without a
    // number gives NaN, which then matches no label and fails the flow.
    const count = async () =>
      Number(/点赞，(\d+)/.exec((await like.getAttribute('aria-label')) ?? '')?.[1] ?? NaN);
    const shown = await count();
    // The slow reply is left out because it shows no toast to read, which leaves six presses, all
    // on the same like.
    for (const fault of BACKEND_FAULTS.filter(item => item.toast)) {
      await noToast(sim);
      await setFault(sim, fault);
      // Past the control's press lock.
      await sim.page.waitForTimeout(600);
      await like.click();
      const showed = await nextToast(sim);
      checkToast(showed, fault, '操作失败');
      // Waits for the old number rather than reading it at once, since the count may be changed by
      // the press and put back when the request fails.
      await page.getByLabel(`点赞，${shown}`).first().waitFor(WAIT);
      cells.push({
        screen: 'topic review, like',
        fault: fault.name,
        showed,
        kept: `${shown} likes, rolled back`,
        recovered: 'next cell',
      });
    }
    await setFault(sim, undefined);
    await sim.page.waitForTimeout(600);
    await like.click();
    await page
      .getByLabel(`点赞，${shown + 1}`)
      .first()
      .waitFor(WAIT);
    // A late rollback would bring the old number back after the label was seen, so the count is
    // read again a second later.
    await sim.page.waitForTimeout(1000);
    assert.equal(await count(), shown + 1, 'the like holds once the backend answers');
    // The row pushed last is the lost network's. Its recovery was noted as "next cell", but the
    // like that followed it is the one that has just been proved to count.
    const last = cells.at(-1);
    if (last) {
      last.recovered = 'the like counts';
    }
  });

  flow("the host's faults when a game's page and the composer open host pages", async () => {
    // The image preview from the media strip: a picture page of the viewer.
    const sim = await open({ entry: 'topicDetail', topicId: String(GAME_ID), topicTitle: '' });
    const page = activity(sim);
    const medias = page.getByTestId('topic-medias');
    await medias.waitFor(WAIT);
    // The labels ending in "个视频" give the number of videos, which is used to reach a picture past
    // them. The carousel page is numbered one above its thumb: with 3 videos, thumb 4 is pressed
    // and page 5 is the picture to open.
    const videos = await medias.getByLabel(/个视频$/).count();
    await medias.getByTestId(`topic-medias-thumb-${videos + 1}`).click();
    const picture = medias.getByTestId(`carousel-page-${videos + 2}`);
    const previewCases: [fault: string, selector: string, toast: string][] = [
      ['module missing', 'input[data-module="VornImageModule"]', '原生图片预览能力不可用'],
      [
        'method failing',
        'input[data-method="VornImageModule.openNativeImagePreview"]',
        '打开原生图片预览失败',
      ],
    ];
    // The same picture is pressed twice per case, with the fault and without it. The 600 ms pauses
    // let the control's press lock run out, as a press within it would be ignored and no toast or
    // preview would come.
    for (const [fault, selector, toast] of previewCases) {
      await setHostFault(sim, selector, true);
      await noToast(sim);
      await sim.page.waitForTimeout(600);
      await picture.click();
      const showed = await nextToast(sim);
      assert.equal(showed, toast);
      await setHostFault(sim, selector, false);
      await sim.page.waitForTimeout(600);
      await picture.click();
      await sim.phone.getByTestId('host-image-preview').waitFor(WAIT);
      await sim.pressBack();
      // The preview must be gone before the next case, or it would still cover the picture that
      // case presses.
      await sim.phone.getByTestId('host-image-preview').waitFor({ state: 'detached', ...WAIT });
      cells.push({
        screen: 'game page media, host image preview',
        fault,
        showed,
        kept: 'the media strip',
        recovered: 'host page opens',
      });
    }

    // The host's post page after a review is published; the composer stays until it opens.
    const composerSim = await open({
      entry: 'activityRouter',
      routeName: 'commentary',
      routeParams: JSON.stringify({ topicId: GAME_ID, topicTitle: '演示游戏', rating: 5 }),
    });
    const composer = activity(composerSim).getByTestId('screen-commentary');
    await composer.getByTestId('commentary-textarea').fill(`宿主故障下的点评 ${Date.now()}`);
    const postPage: [fault: string, selector: string, toast: string][] = [
      ['module missing', 'input[data-module="VornPostModule"]', '原生帖子详情页能力不可用'],
      [
        'method failing',
        'input[data-method="VornPostModule.openPostDetail"]',
        '打开原生帖子详情页失败',
      ],
    ];
    // The review is typed once before the loop, and both cases and the final publish use the same
    // composer, so the flow also proves that a failed host page leaves the composer usable.
    for (const [fault, selector, toast] of postPage) {
      await setHostFault(composerSim, selector, true);
      await noToast(composerSim);
      await composerSim.page.waitForTimeout(600);
      await composer.getByRole('button', { name: '发布点评' }).click();
      // "点评成功" shows first and the host's answer replaces it 300 ms later; on a busy machine
      // the first is gone before it is read, so only the second is waited for.
      await composerSim.phone.getByTestId('toast').filter({ hasText: toast }).first().waitFor(WAIT);
      // Checked after the failure toast, when the host has already answered; checked earlier, a
      // missing page would prove nothing.
      assert.equal(await composerSim.phone.getByTestId('host-post-detail').count(), 0);
      await notBlank(composerSim);
      await setHostFault(composerSim, selector, false);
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
    await composer.getByRole('button', { name: '发布点评' }).click();
    await composerSim.phone.getByTestId('host-post-detail').waitFor(WAIT);
  });

  flow('the review composer under every backend fault while it publishes', async () => {
    const sim = await open({
      entry: 'activityRouter',
      routeName: 'commentary',
      routeParams: JSON.stringify({ topicId: GAME_ID, topicTitle: '演示游戏', rating: 4 }),
    });
    const composer = sim.phone.getByTestId('screen-activity').getByTestId('screen-commentary');
    await composer.getByText('不错，值得尝试~').waitFor(WAIT);
    const field = composer.getByTestId('commentary-textarea');
    const publish = composer.getByRole('button', { name: '发布点评' });
    const review = `故障矩阵里写的点评 ${Date.now()}`;
    await field.fill(review);
    // Six failures in a row on one open composer, with the text typed just once. Each round
    // compares the field with the same review, so text lost in any round is noticed there.
    for (const fault of BACKEND_FAULTS.filter(item => item.toast)) {
      await setFault(sim, fault);
      await noToast(sim);
      await publish.click();
      const showed = await nextToast(sim);
      checkToast(showed, fault, '创建评论失败，请稍后重试');
      assert.equal(await field.inputValue(), review, 'the review stays in the field');
      await notBlank(sim);
      if (fault.backendFault === 'ret0') {
        await sim.screenshot('faults-composer');
      }
      // The comparison is by identity and works because filter keeps the same objects. The last
      // row says "publishes" since the successful publish after the loop follows it directly.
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
    await publish.click();
    assert.equal(await nextToast(sim), '点评成功');
    await sim.phone.getByTestId('host-post-detail').waitFor(WAIT);
  });

  flow("the host's faults when the feed opens a host page", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await feedCards(sim).first().waitFor(WAIT);
    // `press` yields the control to use, and `opened` is the test id of the page it leads to. That
    // id is used both ways: it must be absent under the fault and present once the fault is off.
    type HostCase = {
      screen: string;
      fault: string;
      selector: string;
      press: () => ReturnType<SimulatorPage['phone']['getByTestId']>;
      toast: string;
      opened: string;
    };
    const topic = () => bestSellers(sim).first();
    const banner = () => feedOf(sim).getByRole('button', { name: '活动横幅 1' }).first();
    const cases: HostCase[] = [
      {
        screen: 'feed best seller, host topic page',
        fault: 'module missing',
        selector: 'input[data-module="VornTopicModule"]',
        press: topic,
        toast: '打开当前专题页面失败',
        opened: 'screen-activity',
      },
      {
        screen: 'feed best seller, host topic page',
        fault: 'method failing',
        selector: 'input[data-method="VornTopicModule.openTopicDetail"]',
        press: topic,
        toast: '打开当前专题页面失败',
        opened: 'screen-activity',
      },
      {
        screen: 'feed banner, host web view',
        fault: 'module missing',
        selector: 'input[data-module="VornWebviewModule"]',
        press: banner,
        toast: '打开原生 WebView 失败',
        opened: 'host-webview',
      },
      {
        screen: 'feed banner, host web view',
        fault: 'method failing',
        selector: 'input[data-method="VornWebviewModule.openNativeWebview"]',
        press: banner,
        toast: '打开原生 WebView 失败',
        opened: 'host-webview',
      },
    ];
    const pressWhenStill = async (target: ReturnType<HostCase['press']>) => {
      // A press that starts while the list still scrolls is taken as a scroll, not a press; and
      // the control ignores a second press within its lock.
      await target.scrollIntoViewIfNeeded();
      await sim.page.waitForTimeout(600);
      await target.click();
    };
    // Each case breaks one switch, presses, expects the toast and no host page, then clears the
    // switch and presses the same control again. Clearing comes before the second press, so the
    // page that opens shows the feed recovers without a reload.
    for (const item of cases) {
      await setHostFault(sim, item.selector, true);
      await noToast(sim);
      await pressWhenStill(item.press());
      const showed = await nextToast(sim);
      assert.equal(showed, item.toast);
      assert.equal(await sim.phone.getByTestId(item.opened).count(), 0);
      await notBlank(sim);
      await setHostFault(sim, item.selector, false);
      await pressWhenStill(item.press());
      await sim.phone.getByTestId(item.opened).waitFor(WAIT);
      // Going back and waiting for the page to leave keeps the cases apart: a page still open
      // would fail the next case's check that none has opened, and would lie over the feed.
      await sim.pressBack();
      await sim.phone.getByTestId(item.opened).waitFor({ state: 'detached', ...WAIT });
      cells.push({
        screen: item.screen,
        fault: item.fault,
        showed,
        kept: 'the feed',
        recovered: 'host page opens',
      });
    }
  });
});
