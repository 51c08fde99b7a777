/* Browser flows: the module built for the web, started by the host-app simulator on the demo
 * backend, driven in Chromium. Each flow leaves a screenshot in e2e/artifacts/. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openSimulator, startPreview, type Preview, type SimulatorPage } from './harness';

const FLOW_TIMEOUT = 60_000;

/** Waits until the log panel holds an entry of the kind whose text matches. */
const logged = async (sim: SimulatorPage, kind: string, text: RegExp) => {
  await sim.page
    .locator(`[data-testid="log"] li[data-kind="${kind}"]`, { hasText: text })
    .first()
    .waitFor({ timeout: 15_000 });
};

const assertNoProblems = (sim: SimulatorPage) => assert.deepEqual(sim.problems, []);

describe('browser preview', () => {
  let preview: Preview;
  const opened: SimulatorPage[] = [];

  const open = async (
    ...args: Parameters<typeof openSimulator> extends [unknown, ...infer R] ? R : never
  ) => {
    const sim = await openSimulator(preview, ...args);
    opened.push(sim);
    return sim;
  };

  before(async () => {
    preview = await startPreview();
  });

  after(async () => {
    await Promise.allSettled(opened.map(sim => sim.page.context().close()));
    await preview?.close();
  });

  it(
    'opens the game library in the discovery tab over the host bottom tab bar',
    { timeout: FLOW_TIMEOUT },
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      await sim.phone.getByTestId('game-library-tabs').waitFor();
      await sim.phone.getByText(/^精选/).waitFor();
      await sim.phone.getByText(/^榜单/).waitFor();
      await sim.phone.getByTestId('host-bottom-tabs').waitFor();
      await logged(sim, 'host', /setMainBottomTabVisible[\s\S]*\(true\)/);
      await sim.screenshot('discovery-tab');
      assertNoProblems(sim);
    },
  );
});
