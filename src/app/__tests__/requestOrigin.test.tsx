/* Standalone activities are roots side by side in one runtime, sharing the user store: each
 * request still says which entry point its own root was started from. */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hostMock } from '@test/hostModules';
import { answerRequests, demoReplies } from '@test/backendReplies';
import App, { type AppProps } from '@/app/App';
import { Paths } from '@/navigation';
import { useCommonStore, useUserStore } from '@/store';

const LAUNCH: AppProps = { token: 'tk-origin', mid: '42', is_register: '1', from: 'other' };
/**
 * `JSON.stringify` drops an undefined `routeParams`, so a route without parameters sends only its
 * name.
 */
const routed = (routeName: string, routeParams?: Record<string, unknown>): AppProps => ({
  ...LAUNCH,
  from: 'activityRouter',
  ext: JSON.stringify({ routeName, routeParams }),
});
const topicDetail = (id: number): AppProps => ({
  ...LAUNCH,
  from: 'topicDetail',
  ext: JSON.stringify({ id, topic: '' }),
});

const initialUser = useUserStore.getState();
const initialCommon = useCommonStore.getState();
let backend: ReturnType<typeof answerRequests>;

beforeEach(() => {
  jest.useFakeTimers();
  // The `true` replaces the whole state instead of merging, so no key added by an earlier test
  // survives.
  useUserStore.setState(initialUser, true);
  useCommonStore.setState(initialCommon, true);
  hostMock.setCurrentUser(undefined);
  backend = answerRequests();
  backend.respond = demoReplies(7);
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

// Past the 300 ms merge window, and the replies on their way in.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

/** The entry point and the distinguishing field of every request sent since `from`. */
const sentSince = (from: number, field: string) =>
  backend.requests.slice(from).map(body => [body.openFrom, body[field]]);

describe('roots side by side', () => {
  it('sends a request of the older root with its own entry point after a newer root started', async () => {
    // The same element is passed to both renders at the same position, so React keeps this root
    // mounted and does not start it again when the newer one appears beside it.
    const older = <App {...routed(Paths.WeekLow)} />;
    const view = render(<View>{older}</View>);
    await settle();
    view.rerender(
      <View>
        {older}
        <App {...topicDetail(9)} />
      </View>,
    );
    await settle();
    // Shows that the shared store now names the newer root. A request taking its entry point from
    // the store would say 'topicDetail' below.
    expect(useUserStore.getState().userInfo.from).toBe('topicDetail');

    // Leaves out what both roots sent while starting, so only the request caused by the press is
    // compared.
    const before = backend.requests.length;
    // Matches come in tree order, so the first is the older root.
    const [olderRoot] = screen.getAllByTestId('app-root');
    fireEvent.press(within(olderRoot!).getByText('价格升序'));
    await settle();
    expect(sentSince(before, 'sort')).toEqual([['activityRouter', 'price_asc']]);
  });

  it('never merges two roots asking for the same game into one request', async () => {
    // Both roots mount in one render, so their requests for game 5 fall within the same merge
    // window.
    render(
      <View>
        <App {...topicDetail(5)} />
        <App {...routed(Paths.Topic, { id: 5 })} />
      </View>,
    );
    await settle();
    const details = backend.requests.filter(body => body.tid !== undefined && !('sort' in body));
    // Sorted because either root may send first; a merged request would leave one entry instead of
    // two.
    expect(details.map(body => [body.openFrom, body.tid]).sort()).toEqual([
      ['activityRouter', 5],
      ['topicDetail', 5],
    ]);
  });
});
