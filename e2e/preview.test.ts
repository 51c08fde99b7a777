/* Browser flows: the module built for the web, started by the host-app simulator on the demo
 * backend, driven in Chromium. Each flow leaves a screenshot in e2e/artifacts/ and fails on any
 * console error or uncaught exception of the page. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { previewFlows, type LaunchQuery, routeLaunch } from './harness';
import { toastShown } from './toasts';
import { exampleOf, gameLibraryOf, hostOf, topicOf } from './screens';

/**
 * In milliseconds, handed to previewFlows once, so the flows below take the same limit; a flow
 * that gains long waits may need it raised.
 */
const FLOW_TIMEOUT = 60_000;

describe('browser preview', () => {
  // Each flow calls open for itself, so faults, themes and stacked screens set in one are not
  // handed on by a shared simulator variable. preview is a function and is called only inside a
  // running flow, where the backend address is needed.
  const { preview, open, flow } = previewFlows({ timeout: FLOW_TIMEOUT });

  flow('opens the game library in the discovery tab over the host bottom tab bar', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const library = gameLibraryOf(sim.phone);
    await library.tabs.waitFor();
    await library.tabLabel('精选').waitFor();
    await library.tabLabel('榜单').waitFor();
    await host.bottomTabs.waitFor();
    // [\s\S]* matches across line breaks, which a plain dot would not, so the call's name and its
    // argument may stand on different lines of the entry. The patterns below use it for the same
    // reason.
    await host.logged('host', /setMainBottomTabVisible[\s\S]*\(true\)/);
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
  // The rows are registered while the describe body runs, so each becomes a flow of its own. The
  // route also names the screenshot: two rows with the same route would write to the same name.
  FIRST_SCREENS.forEach(([name, launch, route, shows]) =>
    flow(name, async () => {
      const sim = await open(launch);
      const screen = hostOf(sim).activityScreen(route);
      // With exact, the whole text has to be "名单 T"; a longer title that merely contains it does
      // not count.
      await screen.getByText(shows, { exact: true }).waitFor();
      await sim.screenshot(`first-screen-${route}`);
    }),
  );

  flow('a "topicDetail" start opens the named game\'s page', async () => {
    const sim = await open({ entry: 'topicDetail', topicId: '100001', topicTitle: '演示游戏' });
    const host = hostOf(sim);
    await topicOf(host.activities).introduction.waitFor();
    // The optional quote accepts the id both as a number, "tid":100001, and as a string,
    // "tid":"100001".
    await host.logged('backend', /\/topic\/detail[\s\S]*"tid":"?100001/);
    await sim.screenshot('first-screen-topic');
  });

  flow("shows the module's toast when the host leaves out launch parameters", async () => {
    const sim = await open({ entry: 'discoveryTab', user: 'missing' });
    await toastShown(sim, '原生端未传递必要参数[token, mid, from, is_register]');
    // The module goes on with an empty user: the game library still opens.
    await gameLibraryOf(sim.phone).tabs.waitFor();
  });

  flow('finishes a standalone activity on the back button', async () => {
    const sim = await open(routeLaunch('weekLow'));
    const host = hostOf(sim);
    await host.activityApp.waitFor();
    // A second after the start: the back listener has long been registered by then.
    await host.logged('host', /applySystemBars/);
    await sim.pressBack();
    await host.activities.waitFor({ state: 'detached' });
    await host.mainTab.waitFor();
    // The answer decides who handles the press: with true the module finishes the activity, as the
    // next check shows. The last flow here covers the other case, where the answer is false and
    // the host keeps the press.
    await host.logged('host', /isStandaloneRnActivityForeground[\s\S]*→ true/);
    await host.logged('host', /finishStandaloneRnActivity/);
    await sim.screenshot('back-finishes-activity');
  });

  flow(
    'stacks an activity that a screen opens over the discovery tab, and back returns to the tab',
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      const host = hostOf(sim);
      const library = gameLibraryOf(sim.phone);
      await library.feed.headerLink('weekLow').click();
      await host.logged('host', /openRnActivity[\s\S]*\("weekLow"\)/);
      await host.activityApp.waitFor();
      // The new instance sets the system bars a second after its start, its back listener ready.
      await host.logged('host', /applySystemBars/, 2);
      await sim.screenshot('activity-over-discovery-tab');
      await sim.pressBack();
      await host.activities.waitFor({ state: 'detached' });
      // Back must remove only the activity: the host's tab bar and the game library below it are
      // both looked for again.
      await host.bottomTabs.waitFor();
      await library.tabs.waitFor();
    },
  );

  flow("shows the caller's toast when the host fails a call or lacks the module", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const weekLowLink = gameLibraryOf(sim.phone).feed.headerLink('weekLow');
    await weekLowLink.waitFor();
    // Set only once the link is on screen, so the module has started with a working host and just
    // the press meets the failure.
    await host.setMethodFailing('VornNavigationModule.openRnActivity', true);
    await weekLowLink.click();
    await toastShown(sim, '打开当前史低页面失败');
    await host.logged('host', /openRnActivity[\s\S]*host error/);
    await sim.screenshot('host-failure-toast');
    // The failing method is put right before the module is taken away, so the second press tests
    // the absent module alone.
    await host.setMethodFailing('VornNavigationModule.openRnActivity', false);
    await host.setModuleMissing('VornNavigationModule', true);
    // The same text again while the first toast shows would only keep it up: let it close first.
    await sim.phone.getByText('打开当前史低页面失败').waitFor({ state: 'detached' });
    await weekLowLink.click();
    await toastShown(sim, '打开当前史低页面失败');
    // count() reads the page at once without waiting. The toast awaited just before shows that the
    // press has been dealt with, so zero here means that no activity was opened.
    assert.equal(await host.activities.count(), 0);
  });

  flow("shows the backend's failure message in a toast", async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    await gameLibraryOf(sim.phone).tabs.waitFor();
    // The demo backend answers every request with ret 0 from the next start on.
    await host.setBackendFault('ret0');
    // The first start is already through, so a new one is needed to send the list requests again,
    // now under the fault.
    await host.reload();
    await toastShown(sim, '演示后端：模拟的业务失败');
    await host.logged('backend', /POST \/topic\/get_topics[\s\S]*fault ret0[\s\S]*ret 0/);
    await sim.screenshot('backend-failure-toast');
  });

  flow(
    "logs the phone's backend requests and plays the chosen fault or a lost network",
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      const host = hostOf(sim);
      await gameLibraryOf(sim.phone).tabs.waitFor();
      // The fetch runs inside the phone's frame, so it takes the way of the phone's own requests.
      // The function is serialised into the page and cannot see this scope, hence the address and
      // body go in as an argument. A text/plain POST needs no CORS preflight, and a rejection is
      // turned into its message so that callers can compare plain strings.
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
      await host.setBackendFault('ret0');
      // The token t-1 is a marker: the log has to show it as dots, and the last check searches the
      // entries for it.
      assert.match(String(await post('{"token":"t-1","type":"handpick"}')), /模拟的业务失败/);
      await host.logged(
        'backend',
        /POST \/topic\/get_topics[\s\S]*"token":"•••"[\s\S]*fault ret0[\s\S]*ret 0, msg "演示后端：模拟的业务失败"/,
      );
      await host.setOffline(true);
      // The ret0 fault is still set here, yet the lost network comes first: the fetch rejects, and
      // post gives the error's message instead of a ret 0 reply.
      assert.equal(await post('{}'), 'Network request failed');
      await host.logged('backend', /no network/);
      // Read last, so that the entries of both requests are among those searched; every() would
      // also pass on an empty list.
      const entries = await sim.logEntries('backend');
      assert.ok(
        entries.every(entry => !entry.includes('t-1')),
        'the token stays out of the log',
      );
    },
  );

  flow('refuses and reports a request that would leave the machine', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    await gameLibraryOf(sim.phone).tabs.waitFor();
    assert.equal(sim.problems.length, 0);
    // The target lies in a range reserved for documentation, so no real host should answer even if
    // the request got out. Both outcomes become words, because a rejection would otherwise end the
    // flow before the report is checked.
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
    const sim = await open(routeLaunch('example'));
    const host = hostOf(sim);
    const example = exampleOf(host.activities);
    await host.logged('host', /applySystemBars[\s\S]*\("dark"\)/);
    // The bar's value names the colour of its content, the opposite of the theme: the light theme
    // has dark content, the dark theme light content.
    assert.equal(await host.statusBar.getAttribute('data-content'), 'dark');
    // The switch is named after the theme it leads to. Pressing "dark" stores dark and leaves a
    // switch named "light", which is why the waits below look for that name.
    await example.themeSwitch('dark').click();
    // The stack is built anew in the dark palette; the host's bars follow a second later.
    await example.themeSwitch('light').waitFor();
    await host.statusBarContent('light').waitFor();
    await host.logged('host', /applySystemBars[\s\S]*\("light"\)/);
    // The first reload shows that the stored theme is read at the start, the second that such a
    // start does not itself reset it.
    for (const round of [1, 2]) {
      await host.reload();
      await example.themeSwitch('light').waitFor();
      await host.statusBarContent('light').waitFor();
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
    await example.themeSwitch('light').click();
    await example.themeSwitch('dark').waitFor();
    await host.statusBarContent('dark').waitFor();
  });

  flow('goes back one screen inside the stack before it finishes the activity', async () => {
    const sim = await open(routeLaunch('example'));
    const host = hostOf(sim);
    const example = exampleOf(host.activities, sim.phone);
    // Looked up inside the activities, not the whole phone as in the discovery tab flows, because
    // here the library opens as a screen of the activity's stack.
    const library = gameLibraryOf(host.activities);
    // An open popup is closed by back before anything else.
    await example.popupButton.click();
    await example.popup.waitFor();
    await sim.pressBack();
    await example.popup.waitFor({ state: 'detached' });
    await example.toGameLibrary.click();
    await library.tabs.waitFor();
    await host.logged('host', /applySystemBars/);
    await sim.pressBack();
    await example.toGameLibrary.waitFor();
    await library.tabs.waitFor({ state: 'detached' });
    // Has to come before the third back press, which does log the finish. None so far proves that
    // the popup and the inner screen used up the first two presses.
    assert.equal((await sim.logEntries('host')).filter(e => /finishStandalone/.test(e)).length, 0);
    await sim.screenshot('back-one-screen');
    await sim.pressBack();
    await host.activities.waitFor({ state: 'detached' });
    await host.logged('host', /finishStandaloneRnActivity/);
  });

  flow(
    'sends the app to the background with 切到后台 and brings it back with a second press',
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      const host = hostOf(sim);
      const library = gameLibraryOf(sim.phone);
      await library.tabs.waitFor();
      await host.switchBackground();
      await host.launcher.waitFor();
      await host.logged('device', /home: app goes to the background/);
      // The same control works both ways, so the launcher must have been seen before this press;
      // it then has to go, with the library still open behind it.
      await host.switchBackground();
      await host.launcher.waitFor({ state: 'detached' });
      await host.logged('device', /app returns to the foreground/);
      await library.tabs.waitFor();
    },
  );

  flow(
    'fits the whole phone in a laptop window and keeps the switch labels whole when narrow',
    async () => {
      const sim = await open({ entry: 'discoveryTab' });
      await gameLibraryOf(sim.phone).tabs.waitFor();
      const bezel = sim.page.locator('.phone-bezel');
      await sim.page.setViewportSize({ width: 1366, height: 768 });
      // The phone shrinks to the window once it has heard of the new size.
      await sim.page.waitForFunction(
        `document.querySelector('.phone-bezel').getBoundingClientRect().bottom <= innerHeight`,
      );
      const box = await bezel.boundingBox();
      // The wait above settles the bottom edge; this adds the top and left ones, since a phone
      // pushed above the window would pass the first test too.
      assert.ok(box && box.y >= 0 && box.x >= 0, JSON.stringify(box));
      await sim.screenshotPage('preview-1366x768');

      await sim.page.setViewportSize({ width: 780, height: 900 });
      // Gives the texts of labels taller than 28 px, which count as broken: one of 20 px passes,
      // one of 40 px is listed. Elements without text are left out, and comparing with an empty
      // list makes a failure name the labels.
      const broken = await sim.page.evaluate(() =>
        Array.from(document.querySelectorAll('.switch-row > *, .log-head > *'))
          .map(element => ({
            text: (element as HTMLElement).innerText.trim(),
            height: element.getBoundingClientRect().height,
          }))
          .filter(({ text, height }) => text && height > 28)
          .map(({ text }) => text),
      );
      assert.deepEqual(broken, [], 'labels broken over lines at 780 px');
      await sim.screenshotPage('preview-780');
    },
  );

  flow('leaves a back press in the discovery tab to the host', async () => {
    const sim = await open({ entry: 'discoveryTab' });
    const host = hostOf(sim);
    const library = gameLibraryOf(sim.phone);
    await library.tabs.waitFor();
    await sim.pressBack();
    await host.logged('host', /isStandaloneRnActivityForeground[\s\S]*→ false/);
    // The module asked, got false and did nothing itself, so the library has to be there still.
    await host.logged('device', /back: left to the host/);
    await library.tabs.waitFor();
  });
});
