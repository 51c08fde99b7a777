/* A fast fling through 2,000 historic lows in the browser preview. The demo backend's historic
 * lows are answered, page by page of 20, from a list of 2,000 made of its own records (each with
 * an id of its own), and the list is paged to its end by scrolling; then a fling runs the list
 * down at a fixed speed for 60 frames, and each frame counts how much of the list's window its
 * rows cover. Printed: the frames more than a quarter blank, and the script and layout time the
 * page spent per appended page (Chromium's own counters, on this machine). */
import type { CDPSession, Frame, Route } from 'playwright-core';
import { openSimulator, startPreview } from '../e2e/harness';

const RECORDS = 2000;
const PAGE = 20;
const FRAMES = 60;
/** Pixels per frame: about 15,000 px/s at 60 frames a second, a hard flick. */
const FLING_STEP = 250;
const BLANK_LIMIT = 0.25;
/** At most this many of the 60 frames may be more than a quarter blank. */
const BLANK_TARGET = 2;

type Body = Record<string, unknown>;
type Envelope = { ret: number; msg?: string; data?: { list?: Body[] } };

const CURSOR = 'bench.';

/** The demo backend's first page of historic lows, the shape of every record served. */
let models: Body[] = [];

/** Answers every historic-low page from `RECORDS` records cut from the demo backend's own. */
const serveManyLows = async (route: Route) => {
  const request = route.request();
  let body: Body = {};
  try {
    body = JSON.parse(request.postData() ?? '{}') as Body;
  } catch {
    // Not a body of ours: passed on below.
  }
  if (request.method() !== 'POST' || body.type !== 'price_new_low') {
    await route.continue();
    return;
  }
  const cursor = typeof body.next_cb === 'string' ? body.next_cb : '';
  const offset = cursor.startsWith(CURSOR) ? Number(cursor.slice(CURSOR.length)) : 0;
  // The demo backend's first page, asked as the phone asked it (so its signature holds), gives
  // the records' shape; each copy takes an id of its own.
  if (offset === 0) {
    const real = (await (await route.fetch()).json()) as Envelope;
    models = real.data?.list ?? [];
  }
  const end = Math.min(RECORDS, offset + PAGE);
  const list = models.length
    ? Array.from({ length: end - offset }, (_, n) => ({
        ...models[(offset + n) % models.length],
        id: 900000 + offset + n,
      }))
    : [];
  const more = end < RECORDS;
  await route.fulfill({
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({
      ret: 1,
      msg: '',
      data: { list, more: more ? 1 : 0, ...(more ? { next_cb: `${CURSOR}${end}` } : {}) },
    }),
  });
};

const metrics = async (cdp: CDPSession) => {
  const { metrics: all } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const read = (name: string) => (all.find(metric => metric.name === name)?.value ?? 0) * 1000;
  return { script: read('ScriptDuration'), layout: read('LayoutDuration') };
};

const LIST = '[data-testid="week-low-list"]';
const CARD = '[data-testid="week-low-card"]';

/** Scrolls the list to its end until `RECORDS` records are in, counting the pages asked for. */
const pageToTheEnd = async (frame: Frame, pages: () => number) => {
  const deadline = Date.now() + 240_000;
  while (pages() < RECORDS / PAGE - 1) {
    if (Date.now() > deadline) {
      throw new Error(`only ${pages()} further pages came in`);
    }
    const before = pages();
    await frame.locator(LIST).evaluate(node => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    // The next page is asked for and drawn; then the list is moved on.
    const until = Date.now() + 5_000;
    while (pages() === before && Date.now() < until) {
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    await new Promise(resolve => setTimeout(resolve, 400));
  }
};

/* The fling, inside the phone's page: a text, as the runner would wrap a function's inner names
 * in helpers the page does not have. Each frame first reads how much of the window the drawn
 * rows (with the room each row keeps below it) cover, then moves the list on. */
const FLING = `(async ({ list, card, frames, step }) => {
  const scroller = document.querySelector(list);
  const rows = () => [...scroller.querySelectorAll(card)];
  scroller.scrollTop = 0;
  await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const blank = [];
  for (let n = 0; n < frames; n += 1) {
    await new Promise(resolve => requestAnimationFrame(resolve));
    const box = scroller.getBoundingClientRect();
    const spans = rows()
      .map(row => row.getBoundingClientRect())
      .map(rect => [Math.max(rect.top, box.top), Math.min(rect.bottom + 16, box.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = box.top;
    for (const [top, bottom] of spans) {
      const from = Math.max(top, reach);
      if (bottom > from) {
        covered += bottom - from;
        reach = bottom;
      }
    }
    blank.push(1 - covered / box.height);
    scroller.scrollTop += step;
    scroller.dispatchEvent(new Event('scroll'));
  }
  return blank;
})`;

const main = async () => {
  const preview = await startPreview();
  try {
    const sim = await openSimulator(
      preview,
      { entry: 'activityRouter', routeName: 'weekLow', routeParams: '{}' },
      {
        beforeLoad: async page => {
          await page.route(url => url.href.startsWith(preview.backendUrl), serveManyLows);
        },
      },
    );
    let further = 0;
    sim.page.on('request', request => {
      if (request.method() === 'POST' && (request.postData() ?? '').includes(CURSOR)) {
        further += 1;
      }
    });
    const element = await sim.page.locator('#phone').elementHandle();
    const frame = await element?.contentFrame();
    if (!frame) {
      throw new Error('the simulator has no phone frame');
    }
    await frame.locator(CARD).first().waitFor({ timeout: 20_000 });
    const cdp = await sim.page.context().newCDPSession(sim.page);
    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    await pageToTheEnd(frame, () => further);
    const after = await metrics(cdp);
    const pages = further;
    const blank = (await frame.evaluate(
      `${FLING}(${JSON.stringify({
        list: LIST,
        card: CARD,
        frames: FRAMES,
        step: FLING_STEP,
      })})`,
    )) as number[];
    const blankFrames = blank.filter(share => share > BLANK_LIMIT).length;
    console.log(
      `fling through ${RECORDS} historic lows (${FRAMES} frames at ${FLING_STEP} px a frame):`,
    );
    console.log(
      `  frames more than a quarter blank: ${blankFrames} of ${FRAMES} ` +
        `(worst ${Math.round(Math.max(...blank) * 100)} % blank)`,
    );
    console.log(
      `  per appended page (${pages} pages): ${((after.script - before.script) / pages).toFixed(1)} ms ` +
        `of script, ${((after.layout - before.layout) / pages).toFixed(1)} ms of layout`,
    );
    console.log(
      `target: fling at ${RECORDS} records, frames more than a quarter blank: ${blankFrames} of ` +
        `${FRAMES} (at most ${BLANK_TARGET}) ${blankFrames <= BLANK_TARGET ? 'met' : 'missed'}`,
    );
    await sim.page.context().close();
  } finally {
    await preview.close();
  }
};

main().catch(error => {
  console.error(error);
  process.exit(1);
});
