/*
 * Checks that a screen can send the featured request before its feed is mounted, and that the feed
 * then uses that request instead of sending its own. The first describe drives start and take by
 * themselves and counts requests; the second hands a started load to Handpick and looks at what it
 * draws. Both count through one fake backend, installed anew before each case.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { createFeaturedLoad, Handpick } from '@/components/sections/gameLibrary/Handpick';
import { HANDPICK_LOAD_FAILED } from '@/components/sections/gameLibrary/Handpick/feed';
import { demoAnswer, feedBackend, renderFeedUi, settle } from '../__fixtures__/handpick';

const backend = feedBackend();
const featuredAsked = () => backend.sent.filter(body => body.type === 'handpick');

beforeEach(() => {
  jest.useFakeTimers();
  backend.install();
  backend.answerWith(demoAnswer());
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  backend.restore();
});

describe('createFeaturedLoad', () => {
  // A start is used up by one take: a repeated start joins the waiting load, while a take that
  // finds none sends its own request. So start, take, start, take gives 2.
  it.each([
    ['start, then take', ['start', 'take'], 1],
    ['a second start before the take', ['start', 'start', 'take'], 1],
    ['a take without a start', ['take'], 1],
    ['a second take', ['start', 'take', 'take'], 2],
    ['a start after the take', ['start', 'take', 'start', 'take'], 2],
  ] as const)('%s sends %s', async (_case, steps, requests) => {
    const load = createFeaturedLoad();
    const taken: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step === 'start') {
        load.start();
      } else {
        taken.push(load.take());
      }
      // Each step in a window of its own, so that merging cannot hide a second request.
      await settle();
    }
    await expect(Promise.all(taken)).resolves.toHaveLength(taken.length);
    expect(featuredAsked()).toHaveLength(requests);
  });
});

describe('Handpick with the load its screen started', () => {
  it('draws the feed from that load and sends nothing more', async () => {
    const load = createFeaturedLoad();
    load.start();
    renderFeedUi(<Handpick featuredLoad={load} />);
    await settle();
    expect(screen.getAllByTestId('handpick-week-low-card').length).toBeGreaterThan(0);
    expect(featuredAsked()).toHaveLength(1);
  });

  it('shows one toast and keeps the placeholders when that load fails', async () => {
    backend.answerWith(() => ({ ret: 0, msg: '', data: null }));
    const load = createFeaturedLoad();
    load.start();
    // The load has already failed when Handpick mounts, so the failure has to be kept until the
    // feed takes it.
    await settle();
    renderFeedUi(<Handpick featuredLoad={load} />);
    await settle();
    expect(screen.getAllByText(HANDPICK_LOAD_FAILED)).toHaveLength(1);
    expect(screen.getByTestId('handpick-lazy-weekLow')).toBeOnTheScreen();
    expect(screen.queryByTestId('handpick-week-low-card')).toBeNull();
    // Still one request: the feed does not ask again by itself after a failure.
    expect(featuredAsked()).toHaveLength(1);
  });
});
