/* Presses on a game's page and on the featured feed's cards that open the host's pages, answered
 * by a host that is quick, slow, failing or silent. Whatever the timing, the page waits for the host to answer one opening
 * before it starts another, and a host that never answers does not lock the page for good:
 * counted by the activities the host was asked to open. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import App from '@/app/App';
import { Paths } from '@/navigation';
import { HOST_OPENING_BOUND_MS, resetHostPageOpenings } from '@/services/bridge/hostPages';
import { hostMock } from '@test/hostModules';
import {
  expectNoGuardProblems,
  installTransport,
  propertyRuns,
  propertySettings,
} from '@test/properties';

const RUNS = propertyRuns(8);

const realSetImmediate = setImmediate;

/** Steps the fake clock and lets answers settle on the real one, inside one act each time. */
const settle = async (ms: number) => {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms - passed));
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
};

const LAUNCH = { token: 'tk-host', mid: '880001', is_register: '1', from: 'activityRouter' };

/** How the host answers each opening: after `delay` ms (never when null), failing or not. */
type HostTiming = { delay: number | null; fails: boolean };

type Press = { target: 'header' | 'star' | 'button'; star: number; gap: number };

const hostTiming: fc.Arbitrary<HostTiming> = fc.record({
  delay: fc.oneof(fc.constant(null), fc.integer({ min: 0, max: 4000 })),
  fails: fc.boolean(),
});

const presses: fc.Arbitrary<Press[]> = fc.array(
  fc.record({
    target: fc.constantFrom<Press['target']>('header', 'star', 'button'),
    star: fc.integer({ min: 1, max: 5 }),
    gap: fc.oneof(fc.integer({ min: 0, max: 700 }), fc.integer({ min: 700, max: 3000 })),
  }),
  { minLength: 2, maxLength: 6 },
);

/** A host opener, answering as `timing` says; counts its calls and waits. */
const installHost = (
  { delay, fails }: HostTiming,
  method: 'openRnActivity' | 'openTopicDetail' = 'openRnActivity',
) => {
  const count = { calls: 0, waiting: 0, mostWaiting: 0 };
  const module = method === 'openRnActivity' ? 'VornNavigationModule' : 'VornTopicModule';
  hostMock.fn(module, method).mockImplementation(() => {
    count.calls += 1;
    count.waiting += 1;
    count.mostWaiting = Math.max(count.mostWaiting, count.waiting);
    return new Promise<void>((resolve, reject) => {
      if (delay === null) {
        return;
      }
      setTimeout(() => {
        count.waiting -= 1;
        if (fails) {
          reject(new Error('host error'));
        } else {
          resolve();
        }
      }, delay);
    });
  });
  return count;
};

const intro = () => within(screen.getByTestId('topic-introduction'));

const press = ({ target, star }: Press) => {
  const id =
    target === 'header'
      ? 'card-header-link'
      : target === 'star'
        ? `topic-rating-star-${star}`
        : 'topic-rating-button';
  fireEvent.press(intro().getByTestId(id));
};

jest.setTimeout(600000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`openings under a slow or silent host (${RUNS} runs each)`, () => {
  it("open one activity at a time from a game's page, and again once the host answered or its bound passed", async () => {
    await fc.assert(
      fc.asyncProperty(hostTiming, presses, async (timing, sequence) => {
        resetHostPageOpenings();
        const transport = installTransport(() => undefined);
        const count = installHost(timing);
        try {
          const view = render(
            <App
              {...LAUNCH}
              ext={JSON.stringify({ routeName: Paths.Topic, routeParams: { id: 100002 } })}
            />,
          );
          fireEvent(screen.getByTestId('app-root'), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
          });
          await settle(1600);
          let elapsed = 0;
          for (const step of sequence) {
            press(step);
            await settle(step.gap);
            elapsed += step.gap;
          }
          // Never two activities asked for while the host has not answered the first.
          expect(count.mostWaiting).toBeLessThanOrEqual(1);
          if (timing.delay === null) {
            expect(count.calls).toBeLessThanOrEqual(
              1 + Math.floor(elapsed / HOST_OPENING_BOUND_MS),
            );
          }
          expect(count.calls).toBeGreaterThanOrEqual(1);

          // Once the host has answered, or its bound has passed, the page takes a press again.
          await settle(HOST_OPENING_BOUND_MS + (timing.delay ?? 0));
          const before = count.calls;
          press({ target: 'header', star: 1, gap: 0 });
          await settle(100);
          expect(count.calls).toBe(before + 1);
          view.unmount();
          expectNoGuardProblems();
        } finally {
          transport.restore();
        }
      }),
      propertySettings<[HostTiming, Press[]]>(RUNS),
    );
  });

  it("open one game's host page at a time from the featured feed's cards", async () => {
    const cardPresses = fc.array(
      fc.record({
        card: fc.constantFrom('handpick-list-card', 'handpick-online-card'),
        index: fc.integer({ min: 0, max: 3 }),
        gap: fc.oneof(fc.integer({ min: 0, max: 700 }), fc.integer({ min: 700, max: 3000 })),
      }),
      { minLength: 2, maxLength: 6 },
    );
    await fc.assert(
      fc.asyncProperty(hostTiming, cardPresses, async (timing, sequence) => {
        resetHostPageOpenings();
        const transport = installTransport(() => undefined);
        const count = installHost(timing, 'openTopicDetail');
        try {
          const view = render(<App {...LAUNCH} from="discoveryTab" />);
          fireEvent(screen.getByTestId('app-root'), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
          });
          await settle(1600);
          for (const { card, index, gap } of sequence) {
            const cards = screen.getAllByTestId(card);
            fireEvent.press(cards[index % cards.length]!);
            await settle(gap);
          }
          expect(count.mostWaiting).toBeLessThanOrEqual(1);
          expect(count.calls).toBeGreaterThanOrEqual(1);
          await settle(HOST_OPENING_BOUND_MS + (timing.delay ?? 0));
          const before = count.calls;
          fireEvent.press(screen.getAllByTestId('handpick-list-card')[0]!);
          await settle(100);
          expect(count.calls).toBe(before + 1);
          view.unmount();
          expectNoGuardProblems();
        } finally {
          transport.restore();
        }
      }),
      propertySettings<[HostTiming, { card: string; index: number; gap: number }[]]>(RUNS),
    );
  });
});
