/* Guards for every test (installed by jest/setupAfterEnv.ts): a test fails when a promise
 * rejection is left unhandled, or when something writes to `console.error` that the test did
 * not announce. React, the navigator and our own code report real faults there (an update
 * outside `act`, a drawing error, a key clash), so an unannounced line is a fault of the test or
 * of the code under it.
 *
 * A test that provokes such a line on purpose names it, narrowly, before it happens:
 *
 *   import { expectConsoleError } from '<relative path>/jest/guards';
 *
 *   expectConsoleError(/IconByVariant: no icon for path/);  // a RegExp or a text it contains
 *
 * Lines that match are kept off the output; a named line that never came fails the test too, so
 * an announcement cannot outlive the fault it was made for. Announcements last for one test. */
import { format } from 'node:util';

type Pattern = string | RegExp;

type Announcement = { pattern: Pattern; seen: number };

const state = {
  announced: [] as Announcement[],
  unexpected: [] as string[],
  /** Lines written between tests (module set-up, a late timer): they belong to no test. */
  between: [] as string[],
};

const matches = (pattern: Pattern, text: string): boolean =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** Lets the current test write `console.error` lines that match one of the patterns. */
export const expectConsoleError = (...patterns: Pattern[]): void => {
  if (patterns.length === 0) {
    throw new Error('expectConsoleError needs the text or pattern of the expected line');
  }
  state.announced.push(...patterns.map(pattern => ({ pattern, seen: 0 })));
};

/** The original console.error, for the guard's own report of an unexpected line. */
let writeError: (...args: unknown[]) => void = () => undefined;

const guardedConsoleError = (...args: unknown[]): void => {
  const text = format(...args);
  const announcement = state.announced.find(entry => matches(entry.pattern, text));
  if (announcement) {
    announcement.seen += 1;
    return;
  }
  state.unexpected.push(text);
  writeError(...args);
};

/** A macrotask on the real clock: rejections of the test surface before it ends, also while the
 * test keeps Jest's fake timers on. Captured before any test can fake it. */
const realSetImmediate = setImmediate;
const letRejectionsSurface = () => new Promise<void>(resolve => realSetImmediate(resolve));

const clip = (text: string) => (text.length > 600 ? `${text.slice(0, 600)}…` : text);

/** The problems collected since the last call, as one message, or '' when there were none.
 * Exported for the guards' own tests. */
export const takeGuardProblems = (): string => {
  const lines = state.unexpected.map(text => `unexpected console.error: ${clip(text)}`);
  state.announced
    .filter(entry => entry.seen === 0)
    .forEach(entry =>
      lines.push(`expected a console.error matching ${String(entry.pattern)}, none came`),
    );
  state.announced = [];
  state.unexpected = [];
  return lines.join('\n');
};

export const installGuards = (): void => {
  writeError = console.error.bind(console);
  console.error = guardedConsoleError;

  beforeEach(() => {
    state.between.push(...state.unexpected);
    state.unexpected = [];
    state.announced = [];
  });

  afterEach(async () => {
    // Jest reports a rejection that is still unhandled at this point as this test's failure.
    await letRejectionsSurface();
    const problems = takeGuardProblems();
    if (problems) {
      throw new Error(problems);
    }
  });

  afterAll(async () => {
    await letRejectionsSurface();
    state.unexpected.unshift(...state.between);
    state.between = [];
    const problems = takeGuardProblems();
    if (problems) {
      throw new Error(`outside any test:\n${problems}`);
    }
  });
};
