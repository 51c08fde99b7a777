/* The browser tests' harness: the demo backend and the built preview on free loopback ports,
 * and Debian's Chromium driven by playwright-core. */
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Frame,
  type FrameLocator,
  type Page,
} from 'playwright-core';
import { startDemoBackend } from '../demo-backend/server';
import { DEFAULT_SALT } from '../src/services/config';
import { buildWeb, demoBackendSettings } from '../web/build';
import { startStaticServer } from '../web/server';

export const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');
const HOST = '127.0.0.1';

const BROWSER_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export const findChromium = (): string => {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    return setting;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Refuses, and reports in `problems`, every request of the page that would leave the machine,
 * so that no flow passes while it depends on (or leaks to) the outside network. */
export const keepToLoopback = (target: BrowserContext | Page, problems: string[]) =>
  target.route(
    url => /^(https?|wss?):$/.test(url.protocol) && !LOOPBACK_HOSTS.has(url.hostname),
    route => {
      problems.push(`request beyond the loopback: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );

export const launchBrowser = () =>
  chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_FLAGS });

export type Preview = {
  url: string;
  backendUrl: string;
  browser: Browser;
  /** A demo-backend fault for every request of every simulator (see demo-backend/faults.ts),
   * none with null; a fault the simulator's own switch sends goes first. */
  setBackendFault: (fault: string | null) => void;
  close: () => Promise<void>;
};

/** Each test file runs in a process of its own, with its own backend port baked into its build,
 * so each builds into a folder named after the file and its folder under e2e/ ("faults-topic"). */
const buildDirName = () =>
  path
    .relative(__dirname, path.resolve(process.argv[1] ?? 'preview'))
    .replace(/\.test\.ts$/, '')
    .split(path.sep)
    .join('-');

/** `settings`: build settings of this file's build over the demo backend's own
 * (`REQUEST_TIMEOUT_MS`, …). */
export const startPreview = async (settings: Record<string, string> = {}): Promise<Preview> => {
  mkdirSync(ARTIFACTS, { recursive: true });
  const backend = await startDemoBackend({ port: 0, host: HOST, salt: DEFAULT_SALT });
  const closers: (() => Promise<unknown>)[] = [() => backend.close()];
  try {
    const outDir = await buildWeb({
      outDir: path.join(ROOT, 'dist', 'web-e2e', buildDirName()),
      settings: { ...demoBackendSettings(backend.url), ...settings },
    });
    const server = await startStaticServer({ root: outDir, port: 0, host: HOST });
    closers.push(() => server.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    return {
      url: server.url,
      backendUrl: backend.url,
      browser,
      setBackendFault: fault => backend.setFault(fault),
      close: async () => {
        await Promise.allSettled(closers.reverse().map(close => close()));
      },
    };
  } catch (error) {
    await Promise.allSettled(closers.map(close => close()));
    throw error;
  }
};

/** How long any wait for a state of the page may take before it fails with what it waited
 * for: far beyond what a state takes on an idle machine, so that a busy one (a second test run
 * beside this one) only makes a flow slower. No flow waits for a time instead of a state. */
export const STATE_TIMEOUT = 60_000;

/** A flow's time limit is what it takes on an idle machine times this much. The limit only ends
 * a flow that hangs outside a wait (each wait has its own bound above), so it allows for a
 * machine many times busier than an idle one. */
export const LOAD_ALLOWANCE = 8;

// The platform's own notices on the web, not faults of the page.
const TOLERATED_CONSOLE = [/useNativeDriver.+is not supported/];

export type SimulatorPage = {
  page: Page;
  phone: FrameLocator;
  /** Console errors and uncaught exceptions of the page and the phone so far. */
  problems: string[];
  /** The phone alone. */
  screenshot: (name: string) => Promise<string>;
  /** The whole simulator page. */
  screenshotPage: (name: string) => Promise<string>;
  /** The log panel's entries of one kind, as text. */
  logEntries: (kind: 'host' | 'event' | 'backend' | 'device') => Promise<string[]>;
  pressBack: () => Promise<void>;
  /** Every toast text the phone has shown since the page opened, in order, also one that was
   * up for a moment only: a toast is read from this record, not while it happens to show. */
  toastsShown: () => Promise<string[]>;
  /** Waits until the phone has shown more than `count` toasts; answers the record. */
  waitForToasts: (count: number) => Promise<string[]>;
  /** The phone's own document, to wait on a state of it. */
  phoneFrame: () => Frame;
};

/* Runs in every document of the page before its own scripts. The simulator page keeps the
 * record, which outlives the phone's reloads; each phone document adds the toasts it draws.
 * Plain script text: the test runner's compiler would give a function handed over here helper
 * calls that the page does not have. */
const RECORD_TOASTS = `(() => {
  if (window === window.top) { window.__toastsShown = []; return; }
  const top = window.top;
  if (!location.pathname.endsWith('/phone.html') || !top || !top.__toastsShown) { return; }
  const record = top.__toastsShown;
  const last = new WeakMap();
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid="toast"]').forEach(toast => {
      const text = toast.innerText.trim();
      if (text && last.get(toast) !== text) { last.set(toast, text); record.push(text); }
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export type LaunchQuery = Partial<{
  entry: 'discoveryTab' | 'topicDetail' | 'activityRouter' | 'other';
  topicId: string;
  topicTitle: string;
  routeName: string;
  routeParams: string;
  otherFrom: string;
  user: 'signedIn' | 'signedOut' | 'missing';
}>;

/** An "activityRouter" start on a route, with its parameters as the host hands them (JSON). */
export const routeLaunch = (routeName: string, routeParams?: object): LaunchQuery => ({
  entry: 'activityRouter',
  routeName,
  ...(routeParams ? { routeParams: JSON.stringify(routeParams) } : {}),
});

export const openSimulator = async (
  preview: Preview,
  launch: LaunchQuery = {},
  {
    storageState,
    beforeLoad,
  }: {
    storageState?: string;
    /** Shapes the page (its CPU, its network) before the simulator loads. */
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<SimulatorPage> => {
  const context = await preview.browser.newContext({
    // Tall enough for the whole phone at its own size.
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(storageState ? { storageState } : {}),
  });
  const problems: string[] = [];
  await keepToLoopback(context, problems);
  await context.addInitScript({ content: RECORD_TOASTS });
  context.setDefaultTimeout(STATE_TIMEOUT);
  const page = await context.newPage();
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' && !TOLERATED_CONSOLE.some(p => p.test(message.text()))) {
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', error => problems.push(`uncaught: ${error.message}`));
  await beforeLoad?.(page);
  const query = new URLSearchParams(launch as Record<string, string>).toString();
  await page.goto(`${preview.url}${query ? `?${query}` : ''}`);
  const phone = page.frameLocator('#phone');
  return {
    page,
    phone,
    problems,
    screenshot: async name => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.locator('.phone-bezel').screenshot({ path: file });
      return file;
    },
    screenshotPage: async name => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    logEntries: kind => page.locator(`[data-testid="log"] li[data-kind="${kind}"]`).allInnerTexts(),
    pressBack: () => page.keyboard.press('Escape'),
    toastsShown: () => page.evaluate('[...window.__toastsShown]') as Promise<string[]>,
    waitForToasts: async count => {
      const handle = await page.waitForFunction(
        `window.__toastsShown.length > ${Number(count)} && [...window.__toastsShown]`,
      );
      return (await handle.jsonValue()) as string[];
    },
    phoneFrame: () => {
      const frame = page
        .frames()
        .find(each => new URL(each.url()).pathname.endsWith('/phone.html'));
      assert.ok(frame, 'the phone is not loaded');
      return frame;
    },
  };
};

export type FlowOptions = {
  /** Console errors that the flow causes on purpose. */
  allowed?: readonly RegExp[];
  skip?: string;
};

/**
 * The flows of one test file, set up inside its `describe`: one preview for the file, the
 * simulators its flows open (closed at the end), and `flow`, which fails a flow when a simulator
 * it opened met a console error or an uncaught exception that neither the file nor the flow
 * allows.
 */
export const previewFlows = ({
  timeout,
  allowed: allowedInFile = [],
  settings,
}: {
  timeout: number;
  allowed?: readonly RegExp[];
  /** Build settings of the file's build. */
  settings?: Record<string, string>;
}) => {
  let started: Preview | undefined;
  const opened: SimulatorPage[] = [];

  before(async () => {
    started = await startPreview(settings);
  });

  after(async () => {
    await Promise.allSettled(opened.map(sim => sim.page.context().close()));
    await started?.close();
  });

  const preview = (): Preview => {
    assert.ok(started, 'the preview has not started');
    return started;
  };

  const open = async (launch: LaunchQuery = {}, options?: Parameters<typeof openSimulator>[2]) => {
    const sim = await openSimulator(preview(), launch, options);
    opened.push(sim);
    return sim;
  };

  const flow = (name: string, body: () => Promise<void>, options: FlowOptions = {}) =>
    it(name, { timeout: timeout * LOAD_ALLOWANCE, skip: options.skip }, async () => {
      const first = opened.length;
      await body();
      const allowed = [...allowedInFile, ...(options.allowed ?? [])];
      opened.slice(first).forEach(sim =>
        assert.deepEqual(
          sim.problems.filter(problem => !allowed.some(pattern => pattern.test(problem))),
          [],
        ),
      );
    });

  return { preview, open, flow };
};
