/* The gallery: every screen of the module, started by the simulated host on the demo backend, in
 * both theme variants. On each, every touchable control must be found by its role and its name,
 * as a screen reader finds it; a control without a name fails the screen. Each screen leaves a
 * screenshot, e2e/artifacts/gallery/<screen>-<variant>.png; with GALLERY_UPDATE=1 the run
 * writes them to docs/screens/gallery/ for the README instead. */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FrameLocator, Locator } from 'playwright-core';
import {
  ARTIFACTS,
  LOAD_ALLOWANCE,
  ROOT,
  openSimulator,
  routeLaunch,
  startPreview,
  type LaunchQuery,
  type Preview,
  type SimulatorPage,
} from './harness';
import {
  composerOf,
  exampleOf,
  gameLibraryOf,
  hostOf,
  renderHtmlOf,
  topicOf,
  videoOf,
  webviewOf,
  weekLowOf,
  winCollectionOf,
} from './screens';
import { Paths, type RouteName } from '../src/navigation/paths';

const SCREEN_TIMEOUT = 60_000;
const VARIANTS = ['default', 'dark'] as const;

const GALLERY_DIR = process.env.GALLERY_UPDATE
  ? path.join(ROOT, 'docs', 'screens', 'gallery')
  : path.join(ARTIFACTS, 'gallery');

/** The demo backend's first game, as the simulator's samples use it. */
const DEMO_TOPIC_ID = 100001;

type GalleryScreen = {
  /** File name part, and the row of the README's gallery. */
  name: string;
  /** The route the screen shows. */
  route: RouteName;
  launch: (backendUrl: string) => LaunchQuery;
  /** Resolves once the screen shows its content (data loaded, not its waiting page). */
  ready: (screen: Locator) => Promise<void>;
  /** Console lines the screen causes on purpose (a description's scripts, refused). */
  allowedProblems?: RegExp[];
  /** Brings the screen into the state to show, after it is ready. */
  prepare?: (screen: Locator, sim: SimulatorPage) => Promise<void>;
};

export const GALLERY_SCREENS: GalleryScreen[] = [
  {
    name: 'gameLibrary-handpick',
    route: Paths.GameLibrary,
    launch: () => ({ entry: 'discoveryTab' }),
    ready: async screen => {
      const library = gameLibraryOf(screen);
      await library.tab('精选', true).waitFor();
      await library.feed.weekLowCards.first().waitFor();
    },
  },
  {
    name: 'gameLibrary-ranking',
    route: Paths.GameLibrary,
    launch: () => ({ entry: 'discoveryTab' }),
    ready: screen => gameLibraryOf(screen).tab('精选', true).waitFor(),
    prepare: async screen => {
      const library = gameLibraryOf(screen);
      await library.tab('榜单').click();
      await library.tab('榜单', true).waitFor();
      await library.ranking.cards.first().waitFor();
    },
  },
  {
    name: 'weekLow',
    route: Paths.WeekLow,
    launch: () => routeLaunch('weekLow'),
    ready: screen => weekLowOf(screen).cards.first().waitFor(),
  },
  {
    name: 'winCollection',
    route: Paths.WinCollection,
    launch: () =>
      routeLaunch('winCollection', { winListId: 301, winListTitle: '2025 年度最佳游戏' }),
    ready: async screen => {
      await screen.getByText('2025 年度最佳游戏').first().waitFor();
      await winCollectionOf(screen, screen).entries.first().waitFor();
    },
  },
  {
    name: 'renderHtml',
    route: Paths.RenderHtml,
    launch: () => routeLaunch('renderHtml', { topicId: DEMO_TOPIC_ID, topicTitle: '' }),
    // The description runs in a sandbox without scripts; Chromium reports each one it blocks.
    allowedProblems: [/Blocked script execution in 'about:srcdoc'/],
    ready: async screen => {
      await screen.getByText('游戏介绍').first().waitFor();
      await renderHtmlOf(screen).description.locator('h2').first().waitFor();
    },
  },
  {
    name: 'webview',
    route: Paths.Webview,
    launch: backendUrl =>
      routeLaunch('webview', {
        url: encodeURIComponent(`${backendUrl}/page/banner/401`),
        title: '',
      }),
    ready: async screen => {
      const web = webviewOf(screen);
      await web.page.getByText('这是演示后端的活动页面。').waitFor();
      await web.progressBar.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'video',
    route: Paths.Video,
    launch: backendUrl =>
      routeLaunch('video', {
        videoUrl: encodeURIComponent(`${backendUrl}/video/${DEMO_TOPIC_ID}-1.mp4`),
      }),
    ready: async screen => {
      const player = videoOf(screen);
      await player.button('播放').waitFor();
      await player.time.waitFor();
    },
  },
  {
    name: 'example',
    route: Paths.Example,
    launch: () => routeLaunch('example'),
    ready: screen => exampleOf(screen).toastButton.waitFor(),
  },
  {
    name: 'example-popup',
    route: Paths.Example,
    launch: () => routeLaunch('example'),
    ready: screen => exampleOf(screen).popupButton.waitFor(),
    prepare: async (screen, sim) => {
      await exampleOf(screen).popupButton.click();
      await sim.phone.getByRole('button', { name: 'Hello，点击toast' }).waitFor();
    },
  },
  {
    name: 'topic',
    route: Paths.Topic,
    launch: () => ({ entry: 'topicDetail', topicId: String(DEMO_TOPIC_ID), topicTitle: '' }),
    ready: async screen => {
      const topic = topicOf(screen);
      await topic.introduction.waitFor();
      await topic.medias.root.waitFor();
      await topic.reviewCards.first().waitFor();
    },
  },
  {
    name: 'commentary',
    route: Paths.Commentary,
    launch: () => routeLaunch('commentary', { topicId: DEMO_TOPIC_ID, topicTitle: '', rating: 4 }),
    ready: screen => composerOf(screen).field.waitFor(),
  },
];

/** What the controls of one screen look like to a screen reader. */
type Control = { index: number; role: string; name: string; tag: string; where: string };

// Elements that take a press or focus in react-native-web's output: touchables are focusable
// views (tabindex), or views with a widget role; text fields are inputs.
const CONTROL_SELECTOR = [
  // Not tabindex -1: react-native-web gives that to a touchable that asks not to be focused.
  '[tabindex]:not([tabindex="-1"])',
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  ...['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'slider', 'menuitem'].map(
    role => `[role="${role}"]`,
  ),
].join(', ');

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'slider',
  'menuitem',
  'textbox',
  'searchbox',
  'combobox',
]);

/** Marks every visible control under the module's top screen and its open modals, and reads
 * each one's role and name as the page declares them. */
const readControls = (instance: Locator): Promise<Control[]> =>
  instance.evaluate((root, selector) => {
    const doc = root.ownerDocument;
    // Modals (popups, toasts) render beside the app, at the end of the body.
    const portals = Array.from(doc.body.children).filter(
      el => !el.querySelector('[data-testid="module-instance"]'),
    );
    const roots = [root, ...portals];
    const seen = new Set<Element>();
    const controls: Control[] = [];
    for (const scope of roots) {
      for (const el of Array.from(scope.querySelectorAll(selector))) {
        if (seen.has(el) || !(el instanceof HTMLElement)) continue;
        seen.add(el);
        if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue;
        if (el.closest('[aria-hidden="true"]')) continue;
        // A modal's focus traps: empty stops that keep the keyboard inside it.
        if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) continue;
        const tag = el.tagName.toLowerCase();
        const implicit =
          tag === 'input' || tag === 'textarea'
            ? 'textbox'
            : tag === 'button'
              ? 'button'
              : tag === 'a'
                ? 'link'
                : '';
        const index = controls.length;
        el.setAttribute('data-gallery-control', String(index));
        controls.push({
          index,
          role: el.getAttribute('role') ?? implicit,
          name: (el.getAttribute('aria-label') ?? '').trim(),
          tag,
          where: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120),
        });
      }
    }
    return controls;
  }, CONTROL_SELECTOR);

/** Pictures the reader can reach must be named; decoration is hidden from it (aria-hidden). */
const unnamedPictures = (instance: Locator): Promise<string[]> =>
  instance.evaluate(root =>
    Array.from(root.querySelectorAll('[role="img"], img, svg'))
      .filter(el => !el.closest('[aria-hidden="true"]'))
      // A picture inside a named control is part of that control's name.
      .filter(el => !el.parentElement?.closest('[aria-label]'))
      .filter(el => el.tagName.toLowerCase() !== 'img' || el.getAttribute('alt') === null)
      .filter(el => !(el.getAttribute('aria-label') ?? '').trim())
      .filter(el => (el as HTMLElement).checkVisibility?.() ?? true)
      .map(el => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120)),
  );

/** Every control must carry a widget role and a name, and be found by exactly that pair. */
const checkControls = async (phone: FrameLocator, controls: Control[]): Promise<string[]> => {
  const faults: string[] = [];
  for (const control of controls) {
    if (!INTERACTIVE_ROLES.has(control.role)) {
      faults.push(`no control role (${control.role || 'none'}): ${control.where}`);
      continue;
    }
    if (!control.name) {
      faults.push(`no name (${control.role}): ${control.where}`);
      continue;
    }
    const found = phone
      .getByRole(control.role as Parameters<FrameLocator['getByRole']>[0], {
        name: control.name,
        exact: true,
      })
      .and(phone.locator(`[data-gallery-control="${control.index}"]`));
    if ((await found.count()) !== 1) {
      faults.push(`not found as ${control.role} "${control.name}": ${control.where}`);
    }
  }
  return faults;
};

describe('gallery', () => {
  let preview: Preview;

  it('visits every route of the stack', () => {
    const visited = new Set(GALLERY_SCREENS.map(screen => screen.route));
    assert.deepEqual(
      Object.values(Paths).filter(name => !visited.has(name)),
      [],
      'routes without a gallery screen',
    );
  });

  before(async () => {
    preview = await startPreview();
    mkdirSync(GALLERY_DIR, { recursive: true });
    mkdirSync(path.join(ARTIFACTS, 'gallery'), { recursive: true });
  });

  after(async () => {
    await preview?.close();
  });

  for (const variant of VARIANTS) {
    describe(`${variant} variant`, () => {
      let sim: SimulatorPage | undefined;

      /** One simulator per variant: the stored variant carries over from start to start. */
      const simulator = async (): Promise<SimulatorPage> => {
        if (sim) {
          return sim;
        }
        const opened = await openSimulator(preview, routeLaunch('example'));
        sim = opened;
        if (variant === 'dark') {
          // Switched as a user does, with the example screen's theme icon.
          const example = exampleOf(hostOf(opened).activities);
          await example.themeSwitch('dark').click();
          await example.themeSwitch('light').waitFor();
        }
        return opened;
      };

      after(async () => {
        await sim?.page.context().close();
      });

      for (const screen of GALLERY_SCREENS) {
        it(screen.name, { timeout: SCREEN_TIMEOUT * LOAD_ALLOWANCE }, async () => {
          const current = await simulator();
          const firstProblem = current.problems.length;
          const query = new URLSearchParams(
            screen.launch(preview.backendUrl) as Record<string, string>,
          ).toString();
          await current.page.goto(`${preview.url}?${query}`);
          const instance = hostOf(current).instances.last();
          await screen.ready(instance);
          await screen.prepare?.(instance, current);
          // Light glyphs on the dark variant's bars, dark ones on the default's.
          await hostOf(current)
            .statusBarContent(variant === 'dark' ? 'light' : 'dark')
            .waitFor();
          const controls = await readControls(instance);
          assert.ok(controls.length > 0, `${screen.name} shows no control`);
          assert.deepEqual(await checkControls(current.phone, controls), []);
          assert.deepEqual(
            await unnamedPictures(instance),
            [],
            'pictures neither named nor hidden',
          );
          // What a screen reader meets on the screen, for a reviewer to read beside the picture.
          writeFileSync(
            path.join(ARTIFACTS, 'gallery', `${screen.name}-${variant}.aria.yml`),
            await instance.ariaSnapshot(),
          );
          await current.page
            .locator('.phone-bezel')
            .screenshot({ path: path.join(GALLERY_DIR, `${screen.name}-${variant}.png`) });
          const allowed = screen.allowedProblems ?? [];
          assert.deepEqual(
            current.problems
              .slice(firstProblem)
              .filter(problem => !allowed.some(pattern => pattern.test(problem))),
            [],
          );
        });
      }
    });
  }
});
