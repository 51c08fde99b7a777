/* Run only by jest/__tests__/guards.test.ts, in a Jest of its own: each case breaks one rule. */
import { expectConsoleError } from '../guards';

// Six cases, the first four meant to fail and the last two to pass. The guards' test compares
// titles and outcomes in this order, so renaming, moving or adding a case means changing its list
// too.
it('writes an unannounced console.error line', () => {
  console.error('stray line %d', 7);
});

it('leaves a rejection unhandled in a synchronous test', () => {
  Promise.reject(new Error('left unhandled'));
});

it('leaves a rejection unhandled under fake timers', () => {
  jest.useFakeTimers();
  Promise.reject(new Error('left unhandled under fake timers'));
  jest.useRealTimers();
});

it('announces a line that never comes', () => {
  expectConsoleError(/never written/);
});

it('announces the line it writes', () => {
  expectConsoleError(/announced/);
  console.error('an announced line');
});

it('handles its rejection', async () => {
  await expect(Promise.reject(new Error('handled'))).rejects.toThrow('handled');
});
