import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../../../jest/render';
import { ToastManager } from '@/components/kit/Toast';
import {
  Handpick,
  HANDPICK_LOAD_FAILED,
} from '@/components/sections/gameLibrary/Handpick/Handpick';

const realFetch = global.fetch;
let reply: unknown;
let requests: Record<string, unknown>[];

beforeEach(() => {
  jest.useFakeTimers();
  requests = [];
  global.fetch = jest.fn(async (_url: string, init: { body: string }) => {
    requests.push(JSON.parse(init.body));
    return { text: async () => JSON.stringify(reply) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

const renderFeed = async () => {
  renderWithTheme(
    <>
      <Handpick />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
  // The request waits out the 300 ms merge window, then its reply is read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
};

describe('Handpick first load', () => {
  it('asks the backend once for the featured record and keeps quiet when it answers', async () => {
    reply = { ret: 1, msg: '', data: { banners: [] } };
    await renderFeed();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ type: 'handpick', limit: 10 });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['the backend message', { ret: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['the fixed text when the message is empty', { ret: 0 }, HANDPICK_LOAD_FAILED],
  ])('shows %s in an error toast when the load fails', async (_case, failure, text) => {
    reply = failure;
    await renderFeed();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('handpick')).toBeTruthy();
  });
});
