/* Browser flows of the paged game lists: the rankings page of the game library and the
 * historic-low list in an activity of its own, on the demo backend in Chromium. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Request } from 'playwright-core';
import { previewFlows, routeLaunch, STATE_TIMEOUT, type SimulatorPage } from './harness';
import { gameLibraryOf, hostOf, weekLowOf } from './screens';

const FLOW_TIMEOUT = 90_000;

type Body = Record<string, unknown>;

/** The list requests the phone sends, read from the wire (the log panel clips long bodies). */
const recordListRequests = (sim: SimulatorPage) => {
  const bodies: Body[] = [];
  sim.page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/topic/get_topics') {
      try {
        bodies.push(JSON.parse(request.postData() ?? '{}') as Body);
      } catch {
        // Not a body of ours.
      }
    }
  });
  return bodies;
};

/** Waits until a request matching `test` has gone out; answers it. */
const sent = async (bodies: Body[], test: (body: Body) => boolean, what: string) => {
  const deadline = Date.now() + STATE_TIMEOUT;
  for (;;) {
    const found = bodies.find(test);
    if (found) {
      return found;
    }
    if (Date.now() > deadline) {
      assert.fail(`no request ${what}; sent: ${JSON.stringify(bodies.map(summary))}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
};

const summary = ({ type, sort, limit, next_cb }: Body) => ({ type, sort, limit, next_cb });

/** Scrolls a list to its end until `done` holds, as a user flicking down would. */
const scrollUntil = async (list: Locator, done: () => Promise<boolean>, what: string) => {
  for (let n = 0; n < 40; n += 1) {
    if (await done()) {
      return;
    }
    await list.evaluate(node => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    await new Promise(resolve => setTimeout(resolve, 400));
  }
  assert.fail(`scrolling never reached: ${what}`);
};

/** Whether `item` lies wholly inside the visible box of `list`. */
const shownIn = async (item: Locator, list: Locator) => {
  if ((await item.count()) === 0) {
    return false;
  }
  const [box, frame] = [await item.boundingBox(), await list.boundingBox()];
  return !!box && !!frame && box.y >= frame.y && box.y + box.height <= frame.y + frame.height + 0.5;
};

describe('paged game lists', () => {
  const { open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  flow('fills both rankings from the backend and pages them to the end', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const bodies = recordListRequests(sim);
    const library = gameLibraryOf(sim.phone);
    await library.openRankings();
    const ranking = library.ranking;
    const cards = ranking.cards;
    await cards.first().waitFor();
    const first = await sent(
      bodies,
      body => body.type === 'steam_topsellers' && body.limit === 20,
      'for the best sellers',
    );
    assert.equal('next_cb' in first, false);
    await sim.screenshot('rankings');

    const list = ranking.list;
    await scrollUntil(
      list,
      async () => bodies.some(body => body.type === 'steam_topsellers' && body.next_cb),
      'a second page of best sellers',
    );
    await scrollUntil(list, async () => (await cards.count()) > 20, 'more than 20 best sellers');

    await ranking.tab('愿望单排行').click();
    await sent(bodies, body => body.type === 'steam_comingsoon', 'for the wish list');
    await ranking.list.waitFor();
    assert.equal(await ranking.tab('愿望单排行').getAttribute('aria-selected'), 'true');
    // The wish list's 30 games come in two pages; the end marker follows the last.
    const endMarker = ranking.endMarker;
    const wishList = ranking.list;
    await scrollUntil(wishList, () => shownIn(endMarker, wishList), 'the end of the wish list');
    assert.ok(bodies.some(body => body.type === 'steam_comingsoon' && body.next_cb));
    await sim.screenshot('rankings-wish-list');
  });

  flow('orders the historic lows four ways, pages to the end and opens a game', async () => {
    const sim = await open(routeLaunch('weekLow'));
    const bodies = recordListRequests(sim);
    const host = hostOf(sim);
    const screen = weekLowOf(host.activities);
    const cards = screen.cards;
    await cards.first().waitFor();
    const first = await sent(bodies, body => body.sort === 'cut', 'sorted by discount');
    assert.deepEqual(summary(first), {
      type: 'price_new_low',
      sort: 'cut',
      limit: 20,
      next_cb: undefined,
    });
    await sim.screenshot('week-low');

    for (const [label, sort] of [
      ['价格升序', 'price_asc'],
      ['价格降序', 'price_desc'],
      ['最新促销', 'newest'],
    ] as const) {
      await screen.order(label).click();
      await sent(bodies, body => body.sort === sort && !body.next_cb, `sorted by ${sort}`);
      await screen.order(label, true).waitFor();
      await cards.first().waitFor();
    }

    // 60 historic lows in three pages of 20.
    const endMarker = screen.endMarker;
    const lows = screen.list;
    await scrollUntil(lows, () => shownIn(endMarker, lows), 'the end of the historic lows');
    assert.equal(
      bodies.filter(body => body.sort === 'newest' && body.next_cb).length,
      2,
      'two further pages of the newest order',
    );
    await sim.screenshot('week-low-end');

    const card = cards.first();
    const name = await card.getAttribute('aria-label');
    await card.click();
    await host.logged('host', /openTopicDetail/);
    const entry = await host.logEntry('host', /openTopicDetail/).innerText();
    assert.ok(name && entry.includes(name), `the host opens ${name}: ${entry}`);
  });

  flow(
    'asks at most once more in 10 s of idling when the next page fails or adds nothing',
    async () => {
      const sim = await open(routeLaunch('weekLow'));
      const bodies = recordListRequests(sim);
      const host = hostOf(sim);
      const screen = weekLowOf(host.activities);
      await screen.cards.first().waitFor();
      const further = () => bodies.filter(body => body.next_cb).length;
      const cases = [
        ['ret0', host.toasts.getByText('演示后端：模拟的业务失败').first()],
        ['empty-page', screen.endMarker],
      ] as const;
      for (const [fault, shown] of cases) {
        await host.setBackendFault(fault);
        // The user scrolls back up and then down to the end again.
        await screen.list.evaluate(node => {
          node.scrollTop = 0;
          node.dispatchEvent(new Event('scroll'));
        });
        const before = further();
        await scrollUntil(screen.list, async () => further() > before, `a further page (${fault})`);
        await shown.waitFor();
        const asked = further();
        // Nobody touches the phone: the list must stay still.
        await new Promise(resolve => setTimeout(resolve, 10_000));
        const again = further() - asked;
        assert.ok(again <= 1, `${again} further requests in 10 s of idling (${fault})`);
        await host.setBackendFault('');
      }
      // A sort press is taken at once.
      await screen.order('价格升序').click();
      await sent(bodies, body => body.sort === 'price_asc', 'for the pressed sort');
    },
  );
});
