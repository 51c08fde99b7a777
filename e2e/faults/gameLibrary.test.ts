/* The fault matrix on the game library: the featured feed's first load and its next best-seller
 * page, a rankings sub-tab, and the host pages the feed opens. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator } from 'playwright-core';
import type { SimulatorPage } from '../harness';
import { gameLibraryOf, hostOf } from '../screens';
import {
  BACKEND_FAULTS,
  WAIT,
  checkToast,
  faultMatrix,
  nextToast,
  noToast,
  notBlank,
  pressWhenStill,
  setFault,
} from './matrix';

/** The game library inside the discovery tab's instance of the module. */
const libraryOf = (sim: SimulatorPage) => gameLibraryOf(hostOf(sim).mainTab);

describe('fault matrix in the browser: game library', () => {
  // The flows below push their rows into this one `cells` array, and the hook set up here prints
  // them after the last flow, so the call has to stay inside the `describe`.
  const { open, flow, cells } = faultMatrix('game library');

  flow('the featured feed under every backend fault, first load and further page', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const feed = libraryOf(sim).feed;
    await feed.weekLowCards.first().waitFor(WAIT);
    // The fault goes on before the reload, so the feed's first request already meets it.
    // `setFault` also passes over earlier toasts, which leaves the reload's own toast as the next
    // one read.
    for (const fault of BACKEND_FAULTS) {
      // First load: the placeholders stay, the toast says why.
      await setFault(sim, fault);
      await host.reload();
      let showed: string;
      // Of the seven faults only the slow reply has no `toast`. It takes the other branch, where
      // the content must still arrive.
      if (fault.toast) {
        showed = await nextToast(sim);
        // The text given here counts only for the fault whose `toast` is 'fallback'; for the
        // others `checkToast` compares with the fault's own text.
        checkToast(showed, fault, '获取精选数据失败，请稍后重试');
        if (fault.backendFault === 'ret0') {
          await sim.screenshot('faults-feed-first-load');
        }
        await feed.placeholder('online').waitFor(WAIT);
        await notBlank(sim);
      } else {
        // The order of the two waits matters: the 2 s delay leaves time to see the placeholders
        // before the cards come.
        await feed.placeholder('online').waitFor(WAIT);
        await feed.weekLowCards.first().waitFor(WAIT);
        showed = 'placeholders, then the feed';
      }
      // Recovery is proved by a second reload with the fault off, which also hands the next round
      // a working feed.
      await setFault(sim, undefined);
      await host.reload();
      await feed.weekLowCards.first().waitFor(WAIT);
      cells.push({
        screen: 'featured feed',
        fault: fault.name,
        showed,
        kept: fault.toast ? 'placeholders' : '—',
        recovered: 'feed loads',
      });
    }

    // Each round starts from a reload because the round before ended with 20 best sellers loaded,
    // and the count below needs a list of 10 again.
    for (const fault of BACKEND_FAULTS) {
      await host.reload();
      // `nth` counts from 0, so index 9 is the tenth card: the whole first page is in before the
      // fault goes on, and the fault meets the next page's request.
      await feed.bestSellers.nth(9).waitFor(WAIT);
      await noToast(sim);
      await setFault(sim, fault);
      await feed.flickToEnd();
      let showed: string;
      if (fault.toast) {
        showed = await nextToast(sim);
        checkToast(showed, fault, '获取近期热销数据失败，请稍后重试');
        assert.equal(await feed.bestSellers.count(), 10, 'the first page stays');
        // After a failure a second flick has to ask for the page again. The slow reply gets no
        // second flick, as its first request must bring the page by itself.
        await setFault(sim, undefined);
        await feed.flickToEnd();
      } else {
        showed = 'the next page, late';
      }
      // Index 19 is the twentieth card, so the next page was added to the first 10.
      await feed.bestSellers.nth(19).waitFor(WAIT);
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

  flow('the rankings under every backend fault as a sub-tab loads', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await libraryOf(sim).feed.weekLowCards.first().waitFor(WAIT);
    // The rankings are looked up in the whole phone, not in the discovery tab's instance used for
    // the feed above.
    const library = gameLibraryOf(sim.phone);
    await library.openRankings();
    const ranking = library.ranking;
    const cards = ranking.cards;
    await cards.first().waitFor(WAIT);
    const tab = ranking.tab;
    for (const fault of BACKEND_FAULTS) {
      await noToast(sim);
      await setFault(sim, fault);
      await tab('愿望单排行').click();
      let showed: string;
      if (fault.toast) {
        showed = await nextToast(sim);
        checkToast(showed, fault, '获取榜单数据失败，请稍后重试');
        await notBlank(sim);
        // The selection moves to the pressed tab even though its list failed to load.
        assert.equal(await tab('愿望单排行').getAttribute('aria-selected'), 'true');
      } else {
        await cards.first().waitFor(WAIT);
        showed = 'the wish list, late';
      }
      await setFault(sim, undefined);
      // Going back to the other tab shows that loading works again, and makes the next round's
      // press a real change of tab.
      await tab('近期热销').click();
      // `and` matches an element that is both this tab and selected. A card alone would not tell
      // which tab's list is up.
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

  flow("the host's faults when the feed opens a host page", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const feed = libraryOf(sim).feed;
    await feed.weekLowCards.first().waitFor(WAIT);
    type HostCase = {
      screen: string;
      fault: string;
      /** The switch: a host module taken away, or one of its methods failing. */
      set: (on: boolean) => Promise<void>;
      press: () => Locator;
      toast: string;
      /** The host page that opens once the fault is off. */
      opened: Locator;
    };
    const topic = () => feed.bestSellers.first();
    const banner = () => feed.banner(1).first();
    // Two host pages, each failed in two ways. Both ways must end in the same toast for that page.
    const cases: HostCase[] = [
      {
        screen: 'feed best seller, host topic page',
        fault: 'module missing',
        set: on => host.setModuleMissing('VornTopicModule', on),
        press: topic,
        toast: '打开当前专题页面失败',
        opened: host.activities,
      },
      {
        screen: 'feed best seller, host topic page',
        fault: 'method failing',
        set: on => host.setMethodFailing('VornTopicModule.openTopicDetail', on),
        press: topic,
        toast: '打开当前专题页面失败',
        opened: host.activities,
      },
      {
        screen: 'feed banner, host web view',
        fault: 'module missing',
        set: on => host.setModuleMissing('VornWebviewModule', on),
        press: banner,
        toast: '打开原生 WebView 失败',
        opened: host.webview,
      },
      {
        screen: 'feed banner, host web view',
        fault: 'method failing',
        set: on => host.setMethodFailing('VornWebviewModule.openNativeWebview', on),
        press: banner,
        toast: '打开原生 WebView 失败',
        opened: host.webview,
      },
    ];
    for (const item of cases) {
      await item.set(true);
      await noToast(sim);
      // The wait inside `pressWhenStill` also lets the press lock of the previous press run out.
      await pressWhenStill(sim, item.press());
      const showed = await nextToast(sim);
      assert.equal(showed, item.toast);
      // `count` does not wait, so it is read after the toast, once the failed press has been
      // answered.
      assert.equal(await item.opened.count(), 0);
      await notBlank(sim);
      await item.set(false);
      await pressWhenStill(sim, item.press());
      await item.opened.waitFor(WAIT);
      await sim.pressBack();
      // The page must be gone before the next case, or that case's count of 0 would still find the
      // one being closed.
      await item.opened.waitFor({ state: 'detached', ...WAIT });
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
