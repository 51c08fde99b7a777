/* Time to first content in the browser preview, on the demo backend: from the phone frame's
 * start (which loads the module) to the first record of each screen drawn, as a ratio to the
 * 300 ms merge window that every first load waits. The median of a few fresh launches, on the
 * machine as it is and on a model of a slow phone (the CPU slowed 4× through Chromium's own
 * throttling, 150 ms added to every backend request), the two alternating launch by launch so
 * that both see the same machine load. */
import type { Frame, Page } from 'playwright-core';
import { openSimulator, startPreview, type LaunchQuery, type SimulatorPage } from '../e2e/harness';

const MERGE_WINDOW_MS = 300;
const LAUNCHES = Number(process.env.BENCH_LAUNCHES ?? 5);
const CONTENT_TIMEOUT_MS = 20_000;

/** The slow phone's featured feed, from the module's first drawing, in merge windows. */
const SLOW_FEED_TARGET = 3.5;

type Model = {
  name: string;
  /** Shapes the page before the simulator loads. */
  prepare?: (page: Page, backendUrl: string) => Promise<void>;
};

const CPU_SLOWDOWN = 4;
const BACKEND_DELAY_MS = 150;

const MODELS: Model[] = [
  { name: 'this machine' },
  {
    name: 'slow phone',
    prepare: async (page, backendUrl) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The endpoint operations post; pictures and videos come from the same server unhurried.
      await page.route(
        url => url.href.startsWith(backendUrl),
        async route => {
          if (route.request().method() === 'POST') {
            await new Promise(resolve => setTimeout(resolve, BACKEND_DELAY_MS));
          }
          await route.continue();
        },
      );
    },
  },
];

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

type MarkedWindow = { __drawMarks?: Record<string, number> };

/* Installed in every frame before its scripts run: the moment each watched selector first
 * matches, taken when the mutation that drew it is delivered, right after the commit that made
 * it. Polling for the element instead would see it only once the busy main thread gives a
 * frame, which on a slowed CPU lands long after the drawing (and after the work that follows).
 * A text, not a function: the TypeScript runner would wrap a function's inner names in a helper
 * that the page does not have. */
const watchDrawing = (selectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const marks = {};
  window.__drawMarks = marks;
  new MutationObserver(() => {
    for (const selector of selectors) {
      if (marks[selector] === undefined && document.querySelector(selector)) {
        marks[selector] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Milliseconds on the phone frame's clock at which `selector` (by default anything of the
 * module) was first drawn. */
const drawnAt = async (frame: Frame, selector = MODULE_DRAWN): Promise<number> => {
  const handle = await frame.waitForFunction(
    wanted => (window as MarkedWindow).__drawMarks?.[wanted] ?? 0,
    selector,
    { polling: 'raf', timeout: CONTENT_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
};

let lastFailure = '';

type Preview = Awaited<ReturnType<typeof startPreview>>;
type Times = {
  fromStart: number;
  fromFirstDraw: number;
  /** From the start of the timing to the screen's first backend request leaving, and its end. */
  requestSent: number;
  requestDone: number;
};

const measureOnce = async (
  preview: Preview,
  target: Target,
  model: Model,
): Promise<Times | undefined> => {
  const watched = [MODULE_DRAWN, target.content, ...(target.press ? [byTestId(target.press)] : [])];
  const sim = await openSimulator(preview, target.launch, {
    beforeLoad: async page => {
      await page.addInitScript({ content: watchDrawing(watched) });
      await model.prepare?.(page, preview.backendUrl);
    },
  });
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
    const request = (await frame.evaluate(
      ([backend, after]) =>
        performance
          .getEntriesByType('resource')
          .map(entry => entry as PerformanceResourceTiming)
          .filter(
            entry =>
              entry.initiatorType === 'fetch' &&
              entry.name.startsWith(backend) &&
              entry.startTime >= after,
          )
          .map(entry => [entry.startTime, entry.responseEnd])[0] ?? [after, after],
      [preview.backendUrl, from] as const,
    )) as [number, number];
    return {
      fromStart: at - start,
      fromFirstDraw: at - from,
      requestSent: request[0] - from,
      requestDone: request[1] - from,
    };
  } catch (error) {
    lastFailure = (error instanceof Error ? error.message.split('\n')[0] : undefined) ?? 'failed';
    return undefined;
  } finally {
    await sim.page.context().close();
  }
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

const ratio = (ms: number) => `${(ms / MERGE_WINDOW_MS).toFixed(2)}× (${Math.round(ms)} ms)`;

const main = async () => {
  const preview = await startPreview();
  try {
    console.log(
      `time to first content in the browser preview (median of ${LAUNCHES} launches), ` +
        `as a ratio to the ${MERGE_WINDOW_MS} ms merge window, on this machine and on a slow ` +
        `phone (CPU ${CPU_SLOWDOWN}× slower, ${BACKEND_DELAY_MS} ms added to every backend request):`,
    );
    let slowFeed: number | undefined;
    // BENCH_TARGETS="featured feed,topic page" measures only those.
    const only = process.env.BENCH_TARGETS?.split(',').map(name => name.trim());
    for (const target of TARGETS.filter(t => !only || only.includes(t.name))) {
      const times = MODELS.map(() => [] as Times[]);
      for (let i = 0; i < LAUNCHES; i += 1) {
        for (const [m, model] of MODELS.entries()) {
          // A screen that shows no record once will not show one the next time either.
          if (times[m]!.length === i) {
            const time = await measureOnce(preview, target, model);
            if (time) {
              times[m]!.push(time);
            }
          }
        }
      }
      console.log(`  ${target.name}:`);
      MODELS.forEach((model, m) => {
        const label = `    ${model.name}:`.padEnd(18);
        const measured = times[m]!;
        if (measured.length < LAUNCHES) {
          console.log(`${label}no content within ${CONTENT_TIMEOUT_MS / 1000} s (${lastFailure})`);
          return;
        }
        const fromStart = median(measured.map(time => time.fromStart));
        const fromFirstDraw = median(measured.map(time => time.fromFirstDraw));
        if (target.name === 'featured feed' && model.prepare) {
          slowFeed = fromFirstDraw;
        }
        const sent = median(measured.map(time => time.requestSent));
        const done = median(measured.map(time => time.requestDone));
        console.log(
          target.press
            ? `${label}${ratio(fromStart)} from the press`
            : `${label}${ratio(fromStart)} from the frame start, ` +
                `${ratio(fromFirstDraw)} from the module's first drawing`,
        );
        console.log(
          `${' '.repeat(18)}(its first request leaves at ${Math.round(sent)} ms, ` +
            `its reply is in at ${Math.round(done)} ms)`,
        );
      });
    }
    console.log(
      slowFeed === undefined
        ? 'target: slow phone, featured feed from the first drawing to content: not measured'
        : `target: slow phone, featured feed from the first drawing to content: ` +
            `${(slowFeed / MERGE_WINDOW_MS).toFixed(2)}× the ${MERGE_WINDOW_MS} ms window ` +
            `(target ≤ ${SLOW_FEED_TARGET}×)`,
    );
  } finally {
    await preview.close();
  }
};

main().catch(error => {
  console.error(error);
  process.exit(1);
});
