/* Shared by the feed's tests: the fetch seam answered by fixtures or by the demo backend's own
 * replies, and small record builders. */
import React from 'react';
import { act } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { createDemoApi } from '@demo-backend/api';
import { createCatalogue } from '@demo-backend/catalogue';
import { ToastManager } from '@/components/kit/Toast';
import { readGameCard, type GameCard, type TopicRecord } from '@/services/records';

export type SentBody = Record<string, unknown>;
export type Answer = (body: SentBody) => unknown;

export const feedBackend = () => {
  const sent: SentBody[] = [];
  let answer: Answer = () => ({ ret: 1, data: {} });
  const realFetch = global.fetch;
  return {
    sent,
    answerWith: (next: Answer) => {
      answer = next;
    },
    install: () => {
      sent.length = 0;
      global.fetch = jest.fn(async (_url: string, init: { body: string }) => {
        const body = JSON.parse(init.body) as SentBody;
        sent.push(body);
        return { text: async () => JSON.stringify(answer(body)) };
      }) as unknown as typeof fetch;
    },
    restore: () => {
      global.fetch = realFetch;
    },
  };
};

/** The demo backend's replies, for the whole feed as the preview shows it. */
export const demoAnswer = (): Answer => {
  const api = createDemoApi(createCatalogue(42, 1_767_225_600), () => 1_767_225_600_000);
  return body =>
    api.handle('/topic/get_topics', body, { base: 'http://127.0.0.1:4010', images: 'svg' });
};

export const topic = (id: number, extra: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  game_info: {
    name_cn: `游戏${id}`,
    price_overview: { final: 1000, initial: 2000, discount_percent: 50 },
  },
  ...extra,
});

/** A topic record as a card takes it, read as its reply would be. */
export const card = (id: number, extra: Partial<TopicRecord> = {}): GameCard =>
  readGameCard(topic(id, extra));

/** Topic records as a list of cards takes them. */
export const cards = (...records: TopicRecord[]): GameCard[] => records.map(readGameCard);

export const topics = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => topic(from + index));

export const ok = (data: unknown) => ({ ret: 1, msg: '', data });

/** Lets the 300 ms merge window pass and the reply be read. */
export const settle = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** A frame of the fake clock, which calls the frame callbacks every 16 ms. */
export const FRAME_MS = 16;

/** Lets the frame after the last drawing pass, in which the sections draw what their first
 * screen leaves out (the cards beside and below it). */
export const passFrame = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FRAME_MS);
  });
};

export const withToasts = (ui: React.ReactElement) => (
  <>
    {ui}
    <ToastManager ref={ToastManager.setInstance} />
  </>
);

export const renderFeedUi = (ui: React.ReactElement, rootWidth = 375) =>
  renderWithTheme(withToasts(ui), { rootWidth });
