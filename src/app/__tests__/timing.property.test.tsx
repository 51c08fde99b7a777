/* The user's actions repeated quickly, answered late, never or after the screen closed: a
 * publish, a like, the reviews' sort tabs, and back while a reply is on its way. Side effects are
 * counted: requests sent and open at once, reviews stored, post pages opened, activities
 * finished. */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '@/app/App';
import { navigationReference, Paths } from '@/navigation';
import { hostMock } from '@test/hostModules';
import {
  expectNoGuardProblems,
  propertyRuns,
  propertySettings,
  recordToasts,
  unsoundToasts,
} from '@test/properties';
import {
  ALL_SETTLED_MS,
  installTimedTransport,
  pass,
  pressGaps,
  replyDelay,
  type Delay,
} from '@test/timing';

const RUNS = propertyRuns(8);

const LAUNCH = { token: 'tk-properties', mid: '880001', is_register: '1', from: 'activityRouter' };

/**
 * Launches the app on one route and waits until the first screen can be used, since the tests
 * press its controls as soon as this returns. The `layout` event is fired by hand because the test
 * renderer measures nothing itself.
 */
const start = async (routeName: string, routeParams: Record<string, unknown>) => {
  const view = render(<App {...LAUNCH} ext={JSON.stringify({ routeName, routeParams })} />);
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } },
  });
  await pass(1600, 200);
  return view;
};

/**
 * Both look the host's mock up at each use, so the counts read later are those of the mock in
 * place at that moment.
 */
const openPost = () => hostMock.fn('VornPostModule', 'openPostDetail');
const finish = () => hostMock.fn('VornNavigationModule', 'finishStandaloneRnActivity');

/** Runs `body` with replies delayed as the case says, checking the toasts and the guards. */
const withTransport = async (
  delayFor: (path: string, index: number) => Delay,
  body: (transport: ReturnType<typeof installTimedTransport>) => Promise<void>,
) => {
  // One test runs many generated cases, so the transport, the toast recorder and the cleared host
  // mocks are set up here for each case and not in `beforeEach`.
  const transport = installTimedTransport(delayFor);
  const toasts = recordToasts();
  // The host's calls are counted per run.
  openPost().mockClear();
  finish().mockClear();
  try {
    // The checks come after the body, which unmounts its view, so problems raised while the screen
    // closes are caught too. If the body throws, they are skipped and only the restoring runs.
    await body(transport);
    expect(unsoundToasts(toasts.messages())).toEqual([]);
    expectNoGuardProblems();
  } finally {
    toasts.restore();
    transport.restore();
  }
};

// Deeper searches (PROPERTY_RUNS) take longer than a test usually may.
jest.setTimeout(600000);

// The fake clock is installed once per test, so all generated cases of a property share it. Times
// in the cases are therefore gaps, not clock readings.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`repeated presses and late replies (${RUNS} runs each)`, () => {
  it('publish: one review at a time, and nothing opened or finished for a composer that is gone', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(replyDelay, { minLength: 1, maxLength: 3 }),
        pressGaps(4),
        fc.option(fc.constantFrom(0, 400, 1000, 1700, 3000), { nil: undefined }),
        async (delays, gaps, leaveAfter) => {
          // Only the publish is delayed, and an index past the end of the list gets 0: with one
          // delay drawn, index 0 waits for it and index 1 is answered at once.
          await withTransport(
            (path, index) => (path === '/post/create' ? (delays[index] ?? 0) : 0),
            async transport => {
              const view = await start(Paths.Commentary, { topicId: 100001, rating: 4 });
              fireEvent.changeText(screen.getByTestId('commentary-textarea'), '很好玩的游戏');
              let clock = 0;
              // Stays undefined while the composer is open, so it also tells the checks below
              // whether the case left early.
              let left: { opened: number; finished: number } | undefined;
              const leave = () => {
                // Back on the composer finishes its activity, which takes the screen away.
                act(() => {
                  hostMock.pressHardwareBack();
                });
                // The mocked host does not take the screen away, so the unmount does. The counts
                // are taken after it and include what the back press itself caused.
                view.unmount();
                left = {
                  opened: openPost().mock.calls.length,
                  finished: finish().mock.calls.length,
                };
              };
              for (const gap of gaps) {
                // Drops the presses that would come after leaving. With gaps 300, 500, 400 and
                // `leaveAfter` 1000, presses fall at 300 and 800, the third (1200) is dropped, and
                // the remaining 200 ms pass before leaving. The test against undefined keeps 0 a
                // real leaving time.
                if (leaveAfter !== undefined && clock + gap > leaveAfter) {
                  break;
                }
                await pass(gap);
                clock += gap;
                fireEvent.press(screen.getByLabelText('发布点评'));
              }
              if (leaveAfter !== undefined) {
                await pass(Math.max(0, leaveAfter - clock));
                leave();
              }
              // Gives late replies time to arrive, after leaving as well, so that the counts below
              // are final.
              await pass(ALL_SETTLED_MS, 500);

              const creates = transport.to('/post/create');
              // A case that leaves at 0 may not have pressed at all, so a request is only certain
              // when the composer stayed open.
              if (!left) {
                expect(creates.length).toBeGreaterThanOrEqual(1);
              }
              // Bounds the overlap, not the total: three publishes in a row are fine if each of
              // the first two had ended as aborted before the next was sent. The last one may have
              // any outcome.
              expect(transport.mostOpen('/post/create')).toBeLessThanOrEqual(1);
              // A publish is sent again only after the one before it failed.
              creates.slice(0, -1).forEach(request => expect(request.outcome).toBe('aborted'));
              expect(openPost().mock.calls.length).toBeLessThanOrEqual(1);
              // A finish belongs either to an opened post or to the back press. Leaving without a
              // published review allows 0 + 1, and leaving after the post page opened allows 1 +
              // 1.
              expect(finish().mock.calls.length).toBeLessThanOrEqual(
                openPost().mock.calls.length + (left ? 1 : 0),
              );
              // After leaving, a late reply must not move either count from where it stood at that
              // moment.
              if (left) {
                expect(openPost().mock.calls.length).toBe(left.opened);
                expect(finish().mock.calls.length).toBe(left.finished);
              } else {
                view.unmount();
              }
            },
          );
        },
      ),
      propertySettings<[Delay[], number[], number | undefined]>(RUNS),
    );
  });

  it('like: one vote on its way at a time, none busy for good, the count off by one at most', async () => {
    // The pattern is not anchored, so a path such as `/post/unlike` counts as a vote too, while
    // `/post/create` does not.
    const isVote = (path: string) => path.startsWith('/post/') && /like/.test(path);
    const label = () => String(screen.getAllByTestId('review-like')[0]?.props.accessibilityLabel);
    // Reads the number out of the button's spoken label: "点赞，12" gives 12. A label of another
    // shape gives NaN, which the integer check on `before` turns into a failure.
    const count = () => Number(/^点赞，(\d+)/.exec(label())?.[1] ?? NaN);
    await fc.assert(
      fc.asyncProperty(
        fc.array(replyDelay, { minLength: 1, maxLength: 4 }),
        pressGaps(5),
        async (delays, gaps) => {
          // The delays repeat in a cycle here, so with two of them index 2 gets the first again
          // and later votes can be slow as well.
          await withTransport(
            (path, index) => (isVote(path) ? (delays[index % delays.length] ?? 0) : 0),
            async transport => {
              const view = await start(Paths.Topic, { id: 100002, title: '' });
              const before = count();
              expect(Number.isInteger(before)).toBe(true);
              for (const gap of gaps) {
                await pass(gap);
                fireEvent.press(screen.getAllByTestId('review-like')[0]!);
              }
              await pass(ALL_SETTLED_MS, 500);
              const votes = transport.sent.filter(request => isVote(request.path));
              // The first press finds no vote on its way and must send one. No press may send more
              // than one, but presses made while a vote is open may send none.
              expect(votes.length).toBeGreaterThanOrEqual(1);
              expect(votes.length).toBeLessThanOrEqual(gaps.length);
              // Even a vote that never got a reply must have ended by now. Comparing the list
              // itself shows the stuck requests when this fails.
              const open = votes.filter(request => request.outcome === 'open');
              expect(open).toEqual([]);
              // One user's vote moves the count by one in either direction: from 12, only 11, 12
              // and 13 pass.
              expect(Math.abs(count() - before)).toBeLessThanOrEqual(1);
              // When no vote succeeded, a change shown ahead of the reply must have been taken
              // back. `votes` is not empty here, so `every` cannot pass for lack of requests.
              if (votes.every(request => request.outcome === 'aborted')) {
                expect(count()).toBe(before);
              }
              // Whatever came back, the button takes the next press.
              fireEvent.press(screen.getAllByTestId('review-like')[0]!);
              await pass(400);
              expect(transport.sent.filter(request => isVote(request.path))).toHaveLength(
                votes.length + 1,
              );
              view.unmount();
            },
          );
        },
      ),
      propertySettings<[Delay[], number[]]>(RUNS),
    );
  });

  it('sort tabs: one page on its way, and the selected tab is the sort last asked for', async () => {
    // Each pair is a tab and the wait before pressing it. The same tab may come up twice in a row.
    const tabs = fc.array(
      fc.tuple(fc.constantFrom('hot', 'new'), fc.constantFrom(0, 200, 600, 1500)),
      {
        minLength: 1,
        maxLength: 5,
      },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(replyDelay, { minLength: 1, maxLength: 4 }),
        tabs,
        async (delays, presses) => {
          // Index 0 is the page loaded during `start`, so the drawn delays are shifted by one:
          // index 1 takes the first delay, and with two delays index 3 takes it again.
          await withTransport(
            // The first page of the first showing comes at once; the tabs' pages as the case says.
            (path, index) =>
              path === '/topic/posts' && index > 0 ? (delays[(index - 1) % delays.length] ?? 0) : 0,
            async transport => {
              const view = await start(Paths.Topic, { id: 100002, title: '' });
              for (const [key, gap] of presses) {
                await pass(gap);
                fireEvent.press(screen.getByTestId(`tab-${key}`));
              }
              await pass(ALL_SETTLED_MS, 500);
              const pages = transport.to('/topic/posts');
              expect(transport.mostOpen('/topic/posts')).toBeLessThanOrEqual(1);
              // One page for the first showing and at most one per press; fewer is fine, as
              // presses may be merged.
              expect(pages.length).toBeLessThanOrEqual(1 + presses.length);
              const last = pages[pages.length - 1];
              // The tab is compared with the sort the last request carried, not with the last
              // press. If that request got no answer, the selected tab is left unchecked.
              if (last?.outcome === 'answered') {
                expect(screen.getByTestId(`tab-${String(last.body.sort)}`)).toHaveProp(
                  'accessibilityState',
                  expect.objectContaining({ selected: true }),
                );
              }
              view.unmount();
            },
          );
        },
      ),
      propertySettings<[Delay[], [string, number][]]>(RUNS),
    );
  });

  it('links: quick presses in a game description open one web page, and back returns to it', async () => {
    const LINKS = ['https://example.com/a', 'https://example.com/b'];
    const presses = fc.array(fc.tuple(fc.constantFrom(0, 1), fc.constantFrom(0, 50, 300, 600)), {
      minLength: 2,
      maxLength: 4,
    });
    await fc.assert(
      fc.asyncProperty(presses, async sequence => {
        await withTransport(
          () => 0,
          async () => {
            const view = await start(Paths.RenderHtml, { topicId: 100001, topicTitle: '' });
            const description = screen.getByTestId('render-html-page');
            for (const [link, gap] of sequence) {
              await pass(gap);
              act(() => {
                // No real web view runs in the test, so a link press is made by calling the
                // handler with the request a click would produce.
                description.props.onShouldStartLoadWithRequest({
                  url: LINKS[link] ?? '',
                  navigationType: 'click',
                  isTopFrame: true,
                });
              });
            }
            await pass(1000);
            const names = () =>
              (navigationReference.getRootState()?.routes ?? []).map(route => route.name);
            // Counted by route name, so a second page for the other link would fail as well.
            expect(names().filter(name => name === Paths.Webview)).toHaveLength(1);
            act(() => navigationReference.goBack());
            await pass(500);
            // The exact list also proves that no further screen lies under or over the
            // description.
            expect(names()).toEqual([Paths.RenderHtml]);
            view.unmount();
          },
        );
      }),
      propertySettings<[[number, number][]]>(RUNS),
    );
  });

  it('back: a game page closed while its replies are on their way finishes once and opens nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        replyDelay,
        replyDelay,
        fc.constantFrom(100, 700, 2000),
        async (detailDelay, reviewsDelay, leaveAfter) => {
          await withTransport(
            path =>
              path === '/topic/detail' ? detailDelay : path === '/topic/posts' ? reviewsDelay : 0,
            async transport => {
              // Rendered directly, because `start` lets 1600 ms pass and would overshoot the
              // leaving times of 100 and 700.
              const view = render(
                <App
                  {...LAUNCH}
                  ext={JSON.stringify({ routeName: Paths.Topic, routeParams: { id: 100002 } })}
                />,
              );
              await pass(leaveAfter);
              act(() => {
                hostMock.pressHardwareBack();
              });
              view.unmount();
              await pass(ALL_SETTLED_MS, 500);
              // The one finish is that of the back press; a late reply must not add another.
              expect(finish()).toHaveBeenCalledTimes(1);
              expect(openPost()).not.toHaveBeenCalled();
              expect(hostMock.fn('VornNavigationModule', 'openRnActivity')).not.toHaveBeenCalled();
              // A call made before the page closed may still go out, but nothing is asked again.
              expect(transport.to('/topic/detail').length).toBeLessThanOrEqual(1);
              expect(transport.to('/topic/posts').length).toBeLessThanOrEqual(1);
            },
          );
        },
      ),
      propertySettings<[Delay, Delay, number]>(RUNS),
    );
  });
});
