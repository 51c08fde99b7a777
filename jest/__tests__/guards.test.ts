/** @jest-environment node */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { expectConsoleError, takeGuardProblems } from '../guards';

// Checks the guards at two levels. Here their functions are called directly; further down, a child
// Jest runs the fixture, because a guard that works by failing a test can only be observed from
// outside that test.
describe('console.error guard', () => {
  it('keeps an announced line quiet and accepts it', () => {
    expectConsoleError('quiet please');
    console.error('quiet please, %s', 'thanks');
    // An empty result means that the line matched its announcement, placeholders filled in.
    expect(takeGuardProblems()).toBe('');
  });

  it('reports an announcement that never came, and only once', () => {
    expectConsoleError(/never/);
    // Taking the problems also clears them; otherwise the guard's own `afterEach` would find the
    // missing line and fail this test.
    expect(takeGuardProblems()).toBe('expected a console.error matching /never/, none came');
    expect(takeGuardProblems()).toBe('');
  });

  it('needs a pattern', () => {
    expect(() => expectConsoleError()).toThrow('needs the text or pattern');
  });
});

type Result = { title: string; status: string; failureMessages: string[] };

/** Runs the fixture in a Jest of its own, with this project's set-up, and reads its report. */
const runFixture = () =>
  new Promise<Result[]>((done, fail) => {
    const root = resolve(__dirname, '../..');
    // The fixture's name is not one Jest picks up by default, so `--testMatch` names it, and the
    // ignore patterns on the command line replace the configured ones.
    execFile(
      process.execPath,
      [
        resolve(root, 'node_modules/jest/bin/jest.js'),
        '--json',
        '--runInBand',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--testMatch',
        '**/jest/__fixtures__/guarded.fixture.ts',
      ],
      { cwd: root, timeout: 60000 },
      (_error, stdout) => {
        // The exit error is ignored because failing cases make Jest exit non-zero while still
        // printing its report. If the child is killed or prints no JSON, parsing throws and the
        // promise rejects.
        try {
          const report = JSON.parse(stdout) as { testResults: { assertionResults: Result[] }[] };
          done(report.testResults.flatMap(file => file.assertionResults));
        } catch (failure) {
          fail(failure);
        }
      },
    );
  });

it('fails exactly the tests that break a rule', async () => {
  const results = await runFixture();
  expect(results.map(({ title, status }) => [title, status])).toEqual([
    ['writes an unannounced console.error line', 'failed'],
    ['leaves a rejection unhandled in a synchronous test', 'failed'],
    ['leaves a rejection unhandled under fake timers', 'failed'],
    ['announces a line that never comes', 'failed'],
    ['announces the line it writes', 'passed'],
    ['handles its rejection', 'passed'],
  ]);
  // Indexes follow the order asserted above; checking the messages proves that each case failed
  // for its own reason.
  const messages = results.map(result => result.failureMessages.join('\n'));
  expect(messages[0]).toContain('unexpected console.error: stray line 7');
  expect(messages[1]).toContain('left unhandled');
  expect(messages[2]).toContain('left unhandled under fake timers');
  expect(messages[3]).toContain('expected a console.error matching /never written/, none came');
}, 60000);
