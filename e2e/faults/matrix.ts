/* The fault matrix in the browser, shared by its screen families: each demo-backend fault and a
 * lost network on each screen that loads or sends data, and the simulator's host faults on the
 * screens that open host pages. Every cell must show a readable toast (or, for a slow reply, the
 * content once it comes), keep what the screen showed, never blank or crash the page, and work
 * again once the fault is off. Each family's flows print what each cell showed as a table. */
import assert from 'node:assert/strict';
import { after } from 'node:test';
import type { Locator } from 'playwright-core';
import { previewFlows, STATE_TIMEOUT, type LaunchQuery, type SimulatorPage } from '../harness';
import { hostOf } from '../screens';
import { nextToast, passToasts } from '../toasts';

export { nextToast, toastShown } from '../toasts';

export const FLOW_TIMEOUT = 240_000;
/** Waits of the matrix take the harness's bound for a state. */
export const WAIT = { timeout: STATE_TIMEOUT };

/** The first game of the demo catalogue, released and reviewed. */
export const GAME_ID = 100001;

export type Fault = {
  name: string;
  /** The simulator switch: a demo-backend fault, or the network down. */
  backendFault?: string;
  offline?: boolean;
  /** The toast's text; `fallback` for the screen's own text; none for a slow reply. */
  toast?: string | 'fallback';
};

export const BACKEND_FAULTS: Fault[] = [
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

export type Cell = {
  screen: string;
  fault: string;
  showed: string;
  kept: string;
  recovered: string;
};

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

export const setFault = async (sim: SimulatorPage, fault: Fault | undefined) => {
  const host = hostOf(sim);
  await host.setBackendFault(fault?.backendFault ?? '');
  await host.setOffline(fault?.offline ?? false);
  await passToasts(sim);
};

/** No toast is up, and every toast so far is passed over: the next one read is the action's. */
export const noToast = async (sim: SimulatorPage) => {
  await hostOf(sim).toasts.first().waitFor({ state: 'detached' });
  await passToasts(sim);
};

export const checkToast = (text: string, fault: Fault, fallback: string) => {
  const expected = fault.toast === 'fallback' ? fallback : fault.toast;
  assert.equal(text, expected, `toast for ${fault.name}`);
  assert.match(text, /[\u4e00-\u9fff]/, 'a Chinese text for the user');
  assert.doesNotMatch(text, UNSOUND);
};

/** The module's page on top is not blank: it draws a header, placeholders or content. */
export const notBlank = async (sim: SimulatorPage) => {
  const drawn = await hostOf(sim)
    .appRoots.last()
    .evaluate(
      root =>
        Array.from(root.querySelectorAll('*')).filter(element => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && element.children.length === 0;
        }).length,
    );
  assert.ok(drawn >= 3, `the module still draws its page (${drawn} parts)`);
};

/** A press that waits until the list is still and the control's press lock has passed. */
export const pressWhenStill = async (sim: SimulatorPage, target: Locator) => {
  // A press that starts while the list still scrolls is taken as a scroll, not a press; and
  // the control ignores a second press within its lock.
  await target.scrollIntoViewIfNeeded();
  await sim.page.waitForTimeout(600);
  await target.click();
};

/**
 * The flows of one screen family, set up inside its `describe`: `flow` and `open` as for every
 * browser flow, and `cells`, the rows it saw, printed as the family's table at the end.
 */
export const faultMatrix = (family: string) => {
  const flows = previewFlows({ timeout: FLOW_TIMEOUT, allowed: CAUSED_ON_PURPOSE });
  const cells: Cell[] = [];
  after(() => {
    // The matrix as it was seen, one row per cell.
    const rows = [
      '| screen | fault | showed | kept | after the fault |',
      '| --- | --- | --- | --- | --- |',
      ...cells.map(c => `| ${c.screen} | ${c.fault} | ${c.showed} | ${c.kept} | ${c.recovered} |`),
    ];
    console.log(`\nfault matrix, ${family} (${cells.length} cells)\n${rows.join('\n')}\n`);
  });
  return { ...flows, cells };
};

export type LoadingScreen = {
  screen: string;
  launch: LaunchQuery;
  /** Something the loaded screen shows. */
  ready: (sim: SimulatorPage) => Locator;
  /** The screen's own texts for a failure without a message (one per request it makes). */
  fallbacks: string[];
};

/** The flow of a screen that loads when it starts: every backend fault on a reload. */
export const loadingFlows = (
  { open, flow, cells }: ReturnType<typeof faultMatrix>,
  screens: LoadingScreen[],
) => {
  for (const item of screens) {
    flow(`the ${item.screen} under every backend fault as it loads`, async () => {
      const sim = await open(item.launch);
      const host = hostOf(sim);
      await item.ready(sim).waitFor(WAIT);
      for (const fault of BACKEND_FAULTS) {
        await setFault(sim, fault);
        await host.reload();
        let showed: string;
        if (fault.toast) {
          showed = await nextToast(sim);
          const expected = fault.toast === 'fallback' ? item.fallbacks : [fault.toast];
          assert.ok(expected.includes(showed), `${item.screen}, ${fault.name}: ${showed}`);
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
        await host.reload();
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
};
