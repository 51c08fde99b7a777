/* Browser flows: the module built for the web, started by the host-app simulator on the demo
 * backend, driven in Chromium. Each flow leaves a screenshot in e2e/artifacts/ and fails on any
 * console error or uncaught exception of the page. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type LaunchQuery, type SimulatorPage } from './harness';

const FLOW_TIMEOUT = 60_000;

/** Waits until the log panel holds `times` entries of the kind whose text matches. */
const logged = async (sim: SimulatorPage, kind: string, text: RegExp, times = 1) => {
  await sim.page
    .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
    .nth(times - 1)
    .waitFor({ timeout: 15_000 });
};

describe('browser preview', () => {
  const { preview, open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  flow('opens the game library in the discovery tab over the host bottom tab bar', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    await sim.phone.getByText(/^精选/).waitFor();
    await sim.phone.getByText(/^榜单/).waitFor();
    await sim.phone.getByTestId('host-bottom-tabs').waitFor();
    await logged(sim, 'host', /setMainBottomTabVisible[\s\S]*\(true\)/);
    await sim.screenshot('discovery-tab');
    await sim.screenshotPage('simulator');
  });

  // Each first screen shows a text that only its parameters give it (the award collection's
  // title, from the launch's route parameters).
  const FIRST_SCREENS: [name: string, launch: LaunchQuery, route: string, shows: string][] = [
    [
      'an "activityRouter" start opens the named route with its parameters',
      {
        entry: 'activityRouter',
        routeName: 'winCollection',
        routeParams: '{"winListId":301,"winListTitle":"名单 T"}',
      },
      'winCollection',
      '名单 T',
    ],
  ];
  FIRST_SCREENS.forEach(([name, launch, route, shows]) =>
    flow(name, async () => {
      const sim = await open(launch);
      const screen = sim.phone.getByTestId('screen-activity').getByTestId(`screen-${route}`);
      await screen.getByText(shows, { exact: true }).waitFor();
      await sim.screenshot(`first-screen-${route}`);
    }),
  );

  flow('a "topicDetail" start opens the named game\'s page', async () => {
    const sim = await open({ entry: 'topicDetail', topicId: '100001', topicTitle: '演示游戏' });
    const screen = sim.phone.getByTestId('screen-activity').getByTestId('screen-topic');
    await screen.getByTestId('topic-introduction').waitFor();
    await logged(sim, 'backend', /\/topic\/detail[\s\S]*"tid":"?100001/);
    await sim.screenshot('first-screen-topic');
  });

  flow("shows the module's toast when the host leaves out launch parameters", async () => {
    const sim = await open({ entry: 'discoveryTab', user: 'missing' });
    await sim.phone.getByText('原生端未传递必要参数[token, mid, from, is_register]').waitFor();
    // The module goes on with an empty user: the game library still opens.
    await sim.phone.getByTestId('game-library-tabs').waitFor();
  });

  flow('finishes a standalone activity on the back button', async () => {
    const sim = await open({ entry: 'activityRouter', routeName: 'weekLow' });
    await sim.phone.getByTestId('screen-activity').getByTestId('app-root').waitFor();
    // A second after the start: the back listener has long been registered by then.
    await logged(sim, 'host', /applySystemBars/);
    await sim.pressBack();
    await sim.phone.getByTestId('screen-activity').waitFor({ state: 'detached' });
    await sim.phone.getByTestId('host-main').waitFor();
    await logged(sim, 'host', /isStandaloneRnActivityForeground[\s\S]*→ true/);
    await logged(sim, 'host', /finishStandaloneRnActivity/);
    await sim.screenshot('back-finishes-activity');
  });

  flow(
    'stacks an activity that a screen opens over the discovery tab, and back returns to the tab',
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      const weekLowLink = sim.phone
        .getByTestId('handpick-header-weekLow')
        .getByTestId('card-header-link');
      await weekLowLink.click();
      await logged(sim, 'host', /openRnActivity[\s\S]*\("weekLow"\)/);
      await sim.phone.getByTestId('screen-activity').getByTestId('app-root').waitFor();
      // The new instance sets the system bars a second after its start, its back listener ready.
      await logged(sim, 'host', /applySystemBars/, 2);
      await sim.screenshot('activity-over-discovery-tab');
      await sim.pressBack();
      await sim.phone.getByTestId('screen-activity').waitFor({ state: 'detached' });
      await sim.phone.getByTestId('host-bottom-tabs').waitFor();
      await sim.phone.getByTestId('game-library-tabs').waitFor();
    },
  );

  flow("shows the caller's toast when the host fails a call or lacks the module", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const weekLowLink = sim.phone
      .getByTestId('handpick-header-weekLow')
      .getByTestId('card-header-link');
    await weekLowLink.waitFor();
    await sim.page.locator('[data-method="VornNavigationModule.openRnActivity"]').check();
    await weekLowLink.click();
    await sim.phone.getByText('打开当前史低页面失败').waitFor();
    await logged(sim, 'host', /openRnActivity[\s\S]*host error/);
    await sim.screenshot('host-failure-toast');
    await sim.page.locator('[data-method="VornNavigationModule.openRnActivity"]').uncheck();
    await sim.page.locator('[data-module="VornNavigationModule"]').check();
    await sim.phone.getByText('打开当前史低页面失败').waitFor({ state: 'detached' });
    await weekLowLink.click();
    await sim.phone.getByText('打开当前史低页面失败').waitFor();
    assert.equal(await sim.phone.getByTestId('screen-activity').count(), 0);
  });

  flow("shows the backend's failure message in a toast", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    // The demo backend answers every request with ret 0 from the next start on.
    await sim.page.locator('select[name="backendFault"]').selectOption('ret0');
    await sim.page.getByTestId('reload').click();
    await sim.phone.getByText('演示后端：模拟的业务失败').waitFor();
    await logged(sim, 'backend', /POST \/topic\/get_topics[\s\S]*fault ret0[\s\S]*ret 0/);
    await sim.screenshot('backend-failure-toast');
  });

  flow(
    "logs the phone's backend requests and plays the chosen fault or a lost network",
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      await sim.phone.getByTestId('game-library-tabs').waitFor();
      const post = (body: string) =>
        sim.page.frame({ name: 'phone' })?.evaluate(
          ([url, text]) =>
            fetch(url, {
              method: 'POST',
              headers: { 'content-type': 'text/plain' },
              body: text,
            }).then(
              reply => reply.text(),
              (error: Error) => error.message,
            ),
          [`${preview().backendUrl}/topic/get_topics`, body] as const,
        );
      await sim.page.locator('select[name="backendFault"]').selectOption('ret0');
      assert.match(String(await post('{"token":"t-1","type":"handpick"}')), /模拟的业务失败/);
      await logged(
        sim,
        'backend',
        /POST \/topic\/get_topics[\s\S]*"token":"•••"[\s\S]*fault ret0[\s\S]*ret 0, msg "演示后端：模拟的业务失败"/,
      );
      await sim.page.locator('input[name="offline"]').check();
      assert.equal(await post('{}'), 'Network request failed');
      await logged(sim, 'backend', /no network/);
      const entries = await sim.logEntries('backend');
      assert.ok(
        entries.every(entry => !entry.includes('t-1')),
        'the token stays out of the log',
      );
    },
  );

  flow('refuses and reports a request that would leave the machine', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    assert.equal(sim.problems.length, 0);
    const answer = await sim.page.frame({ name: 'phone' })?.evaluate(() =>
      fetch('http://192.0.2.1/outside', { method: 'POST', body: '{}' }).then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(answer, 'refused');
    assert.ok(
      sim.problems.includes('request beyond the loopback: http://192.0.2.1/outside'),
      sim.problems.join(' / '),
    );
    // Seen and checked: the flow's own check is for requests nobody meant to make.
    sim.problems.length = 0;
  });

  flow("switches the theme on the example screen's icon and keeps it across reloads", async () => {
    const sim = await open({ entry: 'activityRouter', routeName: 'example' });
    const activity = sim.phone.getByTestId('screen-activity');
    await logged(sim, 'host', /applySystemBars[\s\S]*\("dark"\)/);
    assert.equal(await sim.phone.getByTestId('status-bar').getAttribute('data-content'), 'dark');
    await activity.getByRole('button', { name: '切换为深色主题' }).click();
    // The stack is built anew in the dark palette; the host's bars follow a second later.
    await activity.getByRole('button', { name: '切换为浅色主题' }).waitFor();
    await sim.phone.locator('[data-testid="status-bar"][data-content="light"]').waitFor();
    await logged(sim, 'host', /applySystemBars[\s\S]*\("light"\)/);
    for (const round of [1, 2]) {
      await sim.page.getByTestId('reload').click();
      await activity.getByRole('button', { name: '切换为浅色主题' }).waitFor();
      await sim.phone.locator('[data-testid="status-bar"][data-content="light"]').waitFor();
      assert.equal(
        await sim.page
          .frame({ name: 'phone' })
          // react-native-mmkv keeps the store in localStorage on the web, under "<id>\<key>".
          ?.evaluate(() => localStorage.getItem('belvotrix-rn-app\\theme')),
        'dark',
        `after reload ${round}`,
      );
    }
    await sim.screenshot('theme-after-reload');
    await activity.getByRole('button', { name: '切换为浅色主题' }).click();
    await activity.getByRole('button', { name: '切换为深色主题' }).waitFor();
    await sim.phone.locator('[data-testid="status-bar"][data-content="dark"]').waitFor();
  });

  flow('goes back one screen inside the stack before it finishes the activity', async () => {
    const sim = await open({ entry: 'activityRouter', routeName: 'example' });
    const activity = sim.phone.getByTestId('screen-activity');
    await activity.getByRole('button', { name: '跳转至游戏库页' }).click();
    await activity.getByTestId('game-library-tabs').waitFor();
    await logged(sim, 'host', /applySystemBars/);
    await sim.pressBack();
    await activity.getByRole('button', { name: '跳转至游戏库页' }).waitFor();
    await activity.getByTestId('game-library-tabs').waitFor({ state: 'detached' });
    assert.equal((await sim.logEntries('host')).filter(e => /finishStandalone/.test(e)).length, 0);
    await sim.screenshot('back-one-screen');
    await sim.pressBack();
    await sim.phone.getByTestId('screen-activity').waitFor({ state: 'detached' });
    await logged(sim, 'host', /finishStandaloneRnActivity/);
  });

  flow('leaves a back press in the discovery tab to the host', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    await sim.pressBack();
    await logged(sim, 'host', /isStandaloneRnActivityForeground[\s\S]*→ false/);
    await logged(sim, 'device', /back: left to the host/);
    await sim.phone.getByTestId('game-library-tabs').waitFor();
  });
});
