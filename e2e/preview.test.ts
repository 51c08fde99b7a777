/* Browser flows: the module built for the web, started by the host-app simulator on the demo
 * backend, driven in Chromium. Each flow leaves a screenshot in e2e/artifacts/ and fails on any
 * console error or uncaught exception of the page. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  openSimulator,
  startPreview,
  type LaunchQuery,
  type Preview,
  type SimulatorPage,
} from './harness';

const FLOW_TIMEOUT = 60_000;

/** Waits until the log panel holds an entry of the kind whose text matches. */
const logged = async (sim: SimulatorPage, kind: string, text: RegExp) => {
  await sim.page
    .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
    .first()
    .waitFor({ timeout: 15_000 });
};

describe('browser preview', () => {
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

  flow('opens the game library in the discovery tab over the host bottom tab bar', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    await sim.phone.getByText(/^精选/).waitFor();
    await sim.phone.getByText(/^榜单/).waitFor();
    await sim.phone.getByTestId('host-bottom-tabs').waitFor();
    await logged(sim, 'host', /setMainBottomTabVisible[\s\S]*\(true\)/);
    await sim.screenshot('discovery-tab');
  });

  flow('starts an "activityRouter" activity on the named route with its parameters', async () => {
    const sim = await open({
      entry: 'activityRouter',
      routeName: 'winCollection',
      routeParams: '{"winListId":7,"winListTitle":"T"}',
    });
    const screen = sim.phone.getByTestId('screen-winCollection');
    await screen.waitFor();
    await screen.getByText('{"winListId":7,"winListTitle":"T"}').waitFor();
    await sim.screenshot('activity-router');
  });

  flow('finishes a standalone activity on the back button', async () => {
    const sim = await open({ entry: 'activityRouter', routeName: 'weekLow' });
    await sim.phone.getByTestId('screen-weekLow').waitFor();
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
      await sim.phone.getByTestId('screen-activity').getByTestId('screen-weekLow').waitFor();
      await logged(sim, 'host', /openRnActivity[\s\S]*\("weekLow"\)/);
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

  flow('leaves a back press in the discovery tab to the host', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await sim.phone.getByTestId('game-library-tabs').waitFor();
    await sim.pressBack();
    await logged(sim, 'host', /isStandaloneRnActivityForeground[\s\S]*→ false/);
    await logged(sim, 'device', /back: left to the host/);
    await sim.phone.getByTestId('game-library-tabs').waitFor();
  });
});
