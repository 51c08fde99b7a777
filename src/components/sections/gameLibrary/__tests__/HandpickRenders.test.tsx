/*
 * Counts how often each best seller's picture is drawn, to show that appending a page leaves the
 * cards already on screen alone. The picture component is wrapped by a counter keyed by address,
 * and each record gets an address of its own, so a count stands for one card.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Handpick } from '@/components/sections/gameLibrary/Handpick';
import { feedBackend, ok, passFrame, renderFeedUi, settle, topics } from '../__fixtures__/handpick';

/** Renders per picture address: every card draws exactly one picture of its own record. */
const mockPictureRenders = new Map<string, number>();

// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock".
jest.mock('@/components/kit/ImageWraper', () => {
  const actual = jest.requireActual('@/components/kit/ImageWraper');
  const Counted = (props: { uri?: string }) => {
    const uri = props.uri ?? '';
    mockPictureRenders.set(uri, (mockPictureRenders.get(uri) ?? 0) + 1);
    return <actual.ImageWraper {...props} />;
  };
  return { ...actual, ImageWraper: Counted };
});

const backend = feedBackend();

const withPictures = (from: number, count: number) =>
  topics(from, count).map(record => ({
    ...record,
    game_info: { ...record.game_info, dlb_header_460x215: `http://127.0.0.1/hot/${record.id}.svg` },
  }));

beforeEach(() => {
  jest.useFakeTimers();
  backend.install();
  // The map outlives a single test, so its counts are cleared before each one.
  mockPictureRenders.clear();
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  backend.restore();
});

it('draws no shown best seller again when a page is appended or the loading line comes and goes', async () => {
  const pages = [ok({ list: withPictures(11, 10), more: 0 })];
  backend.answerWith(body =>
    body.type === 'handpick'
      ? ok({ list: withPictures(1, 10), more: 1, next_cb: 'c1' })
      : (pages.shift() ?? ok({})),
  );
  renderFeedUi(<Handpick />);
  await settle();
  await passFrame();
  const first = withPictures(1, 10).map(record => String(record.game_info?.dlb_header_460x215));
  // This baseline of one draw per card is taken after the frame that completes the first screen.
  expect(first.map(uri => mockPictureRenders.get(uri))).toEqual(Array(10).fill(1));

  fireEvent.scroll(screen.getByTestId('handpick'), {
    nativeEvent: {
      contentOffset: { y: 1300 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 700 },
    },
  });
  await settle();

  expect(screen.getAllByTestId('handpick-list-card')).toHaveLength(20);
  // Still one draw each, although the loading line came and went and ten cards were added.
  expect(first.map(uri => mockPictureRenders.get(uri))).toEqual(Array(10).fill(1));
  expect(mockPictureRenders.get('http://127.0.0.1/hot/11.svg')).toBe(1);
});
