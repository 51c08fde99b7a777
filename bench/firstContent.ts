/* Time to first content in the browser preview, on the demo backend: from the phone frame's
 * start (which loads the module) to the first record of each screen drawn, as a ratio to the
 * 300 ms merge window that every first load waits. The median of a few fresh launches. */
import type { Frame } from 'playwright-core';
import { openSimulator, startPreview, type LaunchQuery, type SimulatorPage } from '../e2e/harness';

const MERGE_WINDOW_MS = 300;
const LAUNCHES = Number(process.env.BENCH_LAUNCHES ?? 5);
const CONTENT_TIMEOUT_MS = 10_000;

type Target = {
  name: string;
  launch: LaunchQuery;
  /** The first record of the screen, as a selector of the phone's page. */
  content: string;
  /** A press that opens the screen after the launch; timed from the press. */
  press?: string;
};

const byTestId = (testId: string) => `[data-testid="${testId}"]`;

const TARGETS: Target[] = [
  {
    name: 'featured feed',
    launch: { entry: 'discoveryTab' },
    content: byTestId('handpick-week-low-card'),
  },
  {
    name: 'rankings tab',
    launch: { entry: 'discoveryTab' },
    press: 'tab-ranking',
    content: byTestId('ranking-card'),
  },
  {
    name: 'topic page',
    launch: { entry: 'topicDetail', topicId: '100001', topicTitle: '星海远征' },
    content: byTestId('topic-introduction'),
  },
  {
    name: 'historic lows',
    launch: { entry: 'activityRouter', routeName: 'weekLow', routeParams: '{}' },
    content: byTestId('week-low-card'),
  },
  {
    name: 'award collection',
    launch: {
      entry: 'activityRouter',
      routeName: 'winCollection',
      routeParams: '{"winListId":301,"winListTitle":"年度最佳"}',
    },
    content: '[data-testid^="win-entry-"]',
  },
];

/** Anything the module has drawn inside one of its instances on the phone. */
const MODULE_DRAWN = '[data-testid="module-instance"] [data-testid]';

const phoneFrame = async (sim: SimulatorPage): Promise<Frame> => {
  const element = await sim.page.locator('#phone').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) {
    throw new Error('the simulator has no phone frame');
  }
  return frame;
};

/** Milliseconds on the phone frame's clock at which `selector` (by default anything of the
 * module) was first drawn, checked on every animation frame, so within one frame of the truth. */
const drawnAt = async (frame: Frame, selector = MODULE_DRAWN): Promise<number> => {
  const handle = await frame.waitForFunction(
    wanted => (document.querySelector(wanted) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: CONTENT_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
};

const measureOnce = async (
  preview: Awaited<ReturnType<typeof startPreview>>,
  target: Target,
): Promise<{ fromStart: number; fromFirstDraw: number } | undefined> => {
  const sim = await openSimulator(preview, target.launch);
  try {
    const frame = await phoneFrame(sim);
    // The module's first drawing: from here on the screen waits for its data.
    let from = await drawnAt(frame);
    let start = 0;
    if (target.press) {
      await drawnAt(frame, byTestId(target.press));
      // Let the launch's own loading finish, so that only the press is timed.
      await sim.page.waitForTimeout(1500);
      from = (await frame.evaluate(() => performance.now())) as number;
      start = from;
      await frame.locator(`[data-testid="${target.press}"]`).click();
    }
    const at = await drawnAt(frame, target.content);
    return { fromStart: at - start, fromFirstDraw: at - from };
  } catch {
    return undefined;
  } finally {
    await sim.page.context().close();
  }
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

const main = async () => {
  const preview = await startPreview();
  try {
    console.log(
      `time to first content in the browser preview (median of ${LAUNCHES} launches), ` +
        `as a ratio to the ${MERGE_WINDOW_MS} ms merge window:`,
    );
    for (const target of TARGETS) {
      const fromStart: number[] = [];
      const fromFirstDraw: number[] = [];
      for (let i = 0; i < LAUNCHES; i += 1) {
        const time = await measureOnce(preview, target);
        if (time === undefined) {
          // A screen that shows no record once will not show one the next time either.
          break;
        }
        fromStart.push(time.fromStart);
        fromFirstDraw.push(time.fromFirstDraw);
      }
      const label = `  ${target.name}:`.padEnd(22);
      if (fromStart.length < LAUNCHES) {
        console.log(`${label}no content within ${CONTENT_TIMEOUT_MS / 1000} s`);
        continue;
      }
      const ratio = (ms: number) => `${(ms / MERGE_WINDOW_MS).toFixed(2)}× (${Math.round(ms)} ms)`;
      console.log(
        target.press
          ? `${label}${ratio(median(fromStart))} from the press`
          : `${label}${ratio(median(fromStart))} from the frame start, ` +
              `${ratio(median(fromFirstDraw))} from the module's first drawing`,
      );
    }
  } finally {
    await preview.close();
  }
};

main().catch(error => {
  console.error(error);
  process.exit(1);
});
