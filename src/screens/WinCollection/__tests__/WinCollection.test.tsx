/*
 * Runs the award collection screen inside a real navigation stack, with `fetch` replaced by a
 * queue of prepared replies. A case fills the queue, renders with route params, and then reads the
 * recorded request bodies, the screen and the calls made to the host modules. The queue has to be
 * filled before rendering, because the render helper already waits for the first page. The groups
 * cover paging and its failures, what one entry shows, and what pressing its media does.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastManager } from '@/components/kit/Toast';
import type { RootStackParamList } from '@/navigation/types';
import type { TopicRecord } from '@/services/records';
import { WinCollection } from '@/screens/WinCollection';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';

/**
 * Taken from the navigator's own types, so a changed route parameter shows up here at compile
 * time.
 */
type Params = RootStackParamList['winCollection'];
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept so that afterEach can undo the replacement of the global.
 */
const realFetch = global.fetch;
/**
 * Used up from the front, one reply per request.
 */
let replies: unknown[];
let requests: Record<string, unknown>[];

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  requests = [];
  // Records the parsed body first, then answers with the next prepared reply. An empty queue gives
  // a failure reply (`ret: 0`) with its own message, so an unplanned request shows as a toast
  // instead of hanging. The response offers only `text()`, so the body must be read that way.
  global.fetch = jest.fn(async (_url: string, init: { body: string }) => {
    requests.push(JSON.parse(init.body));
    const reply = replies.shift() ?? { ret: 0, msg: '没有准备回复' };
    return { text: async () => JSON.stringify(reply) };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * A cursor makes `more` 1 and adds `next_cb`; without one, `more` is 0 and the key is absent. So
 * `page(list)` is a last page and `page(list, 'cb.2')` has a successor.
 */
const page = (list: TopicRecord[], next?: string) => ({
  ret: 1,
  msg: '',
  data: { list, more: next ? 1 : 0, ...(next ? { next_cb: next } : {}) },
});

/**
 * `extra` is spread last and not merged deeply: a case that passes its own `game_info` replaces
 * the name and the pictures together.
 */
const game = (id: number, extra: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  game_info: {
    name_cn: `游戏${id}`,
    dlb_library_300x450: `https://img.test/${id}/library.png`,
    screenshots: [`https://img.test/${id}/shot.png`],
  },
  rating: { user_cnt: 80, score: 7.5 },
  ...extra,
});

/**
 * Lets promises and timers take turns, so a faked reply is parsed and its state applied before the
 * case goes on.
 */
const settle = async (ms = 300) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The screen reads its params from the route, so it needs a real navigator and cannot be given
 * props. On return the first reply has already been handled.
 */
const renderCollection = async (params: Params) => {
  renderWithTheme(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="winCollection" component={WinCollection} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
  await settle();
};

/** A scroll that leaves less than 30 % of the content below the window. */
const scrollToEnd = (y = 800) =>
  fireEvent.scroll(screen.getByTestId('win-collection-scroll'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 400 },
    },
  });

/**
 * Limits a search to one game's entry, since texts can repeat across the screen.
 */
const entry = (id: number) => within(screen.getByTestId(`win-entry-${id}`));
const openTopic = () => hostMock.fn('VornTopicModule', 'openTopicDetail');

describe('WinCollection loading', () => {
  it('shows the toast and keeps the skeleton without a collection id', async () => {
    await renderCollection({ winListTitle: '年度最佳' });
    expect(screen.getByText('获奖合集ID不能为空')).toBeTruthy();
    // Two more seconds show that the skeleton is a lasting state here, not a load about to end.
    await settle(2000);
    expect(screen.getByTestId('win-collection-skeleton')).toBeTruthy();
    expect(requests).toHaveLength(0);
    // The cover placeholder keeps its box on every platform: sized, never a zero flex basis.
    for (const index of [0, 1]) {
      const cover = StyleSheet.flatten(
        screen.getByTestId(`win-collection-skeleton-${index}-cover`).props.style,
      );
      expect(cover).toEqual({ width: 86, height: 128, flexShrink: 0 });
    }
  });

  it('asks for the first 5 games, shows them under the title and marks the end', async () => {
    // Two games and no cursor: the first page is also the last, so the end marker is due at once.
    replies = [page([game(1), game(2)])];
    await renderCollection({ winListId: 301, winListTitle: '年度最佳' });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ win_id: 301, type: 'win_list', limit: 5 });
    expect(requests[0]).not.toHaveProperty('next_cb');
    expect(screen.getByText('年度最佳')).toBeTruthy();
    expect(screen.getByText('游戏1')).toBeTruthy();
    expect(screen.getByText('游戏2')).toBeTruthy();
    expect(screen.getByText('暂无更多数据 ')).toBeTruthy();
  });

  it('pages on the cursor as the list nears its end, keeping the first record of each id', async () => {
    // The second page repeats id 5 under another name, as happens when the list shifts between two
    // requests. The entry already shown has to win.
    replies = [
      page(
        [1, 2, 3, 4, 5].map(id => game(id)),
        'cb.2',
      ),
      page([game(5, { game_info: { name_cn: '重复的' } }), game(6)]),
    ];
    await renderCollection({ winListId: '301', winListTitle: 'T' });
    expect(screen.queryByText('暂无更多数据 ')).toBeNull();
    scrollToEnd();
    // No time has passed since the scroll, so the second page is still loading and its footer text
    // is visible.
    expect(screen.getByText('加载中... \u00A0')).toBeTruthy();
    // No second request while one is loading.
    scrollToEnd(850);
    await settle();
    expect(requests).toHaveLength(2);
    // An id given as text in the route is sent as text, where the case above sent a number.
    expect(requests[1]).toMatchObject({ win_id: '301', limit: 5, next_cb: 'cb.2' });
    expect(screen.getByText('游戏6')).toBeTruthy();
    expect(screen.queryByText('重复的')).toBeNull();
    expect(screen.getByText('暂无更多数据 ')).toBeTruthy();
    // The second page had no cursor, so a further approach must not send a third request.
    scrollToEnd(900);
    await settle();
    expect(requests).toHaveLength(2);
  });

  // A message from the backend is shown as it came; a reply without one falls back to the screen's
  // fixed text.
  it.each([
    ['the backend message', { ret: 0, msg: '获奖合集不存在' }, '获奖合集不存在'],
    ['the fixed text', { ret: 0 }, '获取获奖合集数据失败，请稍后重试'],
  ])('shows %s and the empty state when the first page fails', async (_case, failure, text) => {
    replies = [failure];
    await renderCollection({ winListId: 301 });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('暂无数据 ')).toBeTruthy();
    // The end marker belongs to a list with games in it, so it must not join the empty state.
    expect(screen.queryByText('暂无更多数据 ')).toBeNull();
  });

  it('keeps the list after a failed further page and asks again on the next approach', async () => {
    // In order: a page with a successor, a failing second page, and the answer to the retry.
    replies = [page([game(1)], 'cb.2'), { ret: 0, msg: '网络繁忙' }, page([game(2)])];
    await renderCollection({ winListId: 301 });
    scrollToEnd();
    await settle();
    expect(screen.getByText('网络繁忙')).toBeTruthy();
    expect(screen.getByText('游戏1')).toBeTruthy();
    expect(screen.queryByText('暂无更多数据 ')).toBeNull();
    // The rest of the same approach (a fling still running on) asks nothing more.
    for (const y of [850, 880]) {
      // Time passes between the scroll events, so it is not mere closeness in time that keeps
      // further requests away.
      act(() => jest.advanceTimersByTime(400));
      scrollToEnd(y);
    }
    await settle();
    expect(requests).toHaveLength(2);
    act(() => jest.advanceTimersByTime(400));
    // Moving back from 880 to 600 and then down again counts as a new approach, which may ask once
    // more.
    scrollToEnd(600);
    scrollToEnd(900);
    await settle();
    // The failed request did not move the cursor, so the retry asks for the same page.
    expect(requests[2]).toMatchObject({ next_cb: 'cb.2' });
    expect(screen.getByText('游戏2')).toBeTruthy();
  });
});

describe('WinCollection entries', () => {
  it('opens the game page from the placeholder of a game without media', async () => {
    // This `game_info` replaces the default one, so the game has neither videos nor pictures.
    replies = [page([game(7, { game_info: { name_cn: '无图' } })])];
    await renderCollection({ winListId: 301 });
    fireEvent.press(screen.getByLabelText('无图，暂无视频和图片'));
    await settle(0);
    expect(openTopic()).toHaveBeenCalledWith('7', '无图');
  });

  it('shows at most 3 videos and then 7 pictures', async () => {
    // Five videos and ten pictures exceed both limits. What remains is 3 + 7 = 10 slides, and the
    // two loop copies bring the expected labels to 12.
    const movies = [1, 2, 3, 4, 5].map(n => ({
      cover_urls: [`https://img.test/cover${n}.png`],
      urlsrc: `https://video.test/${n}.mp4`,
    }));
    const screenshots = Array.from({ length: 10 }, (_, n) => `https://img.test/shot${n}.png`);
    replies = [page([game(8, { game_info: { name_cn: '多图', movies, screenshots } })])];
    await renderCollection({ winListId: 301 });
    // An entry has other buttons too; the pattern keeps only the labels of video and picture
    // slides, in drawing order.
    const labels = entry(8)
      .getAllByRole('button')
      .map(button => button.props.accessibilityLabel as string)
      .filter(label => /的(视频|图片)/.test(label));
    // The carousel's loop adds a copy of the last slide ahead and of the first behind.
    expect(labels).toEqual([
      '查看多图的图片 7',
      '播放多图的视频 1',
      '播放多图的视频 2',
      '播放多图的视频 3',
      ...[1, 2, 3, 4, 5, 6, 7].map(n => `查看多图的图片 ${n}`),
      '播放多图的视频 1',
    ]);
  });

  // The limit is exclusive: 51 raters give our 8.5, while exactly 50 give the store's 9.1. With no
  // rating at all the score is 0, although the record still holds a store rating.
  it.each([
    ['our score past 50 raters', { user_cnt: 51, score: 8.5 }, '8.5', '51人评分'],
    ['the store rating at 50 raters', { user_cnt: 50, score: 8.5 }, '9.1', '50人评分'],
    ['0 and no count without a rating', undefined, '0', null],
  ])('shows %s', async (_case, rating, shown, count) => {
    // An undefined `rating` still overrides the default, because spreading copies the key with its
    // undefined value.
    const record = game(9, { rating });
    // The store rating is present in all three rows, so only the number of raters decides which
    // score is shown.
    record.game_info = { ...record.game_info, reviews: { all: { rating: 9.1 } } };
    replies = [page([record])];
    await renderCollection({ winListId: 301 });
    // Looks inside the score element, so that a short text such as 0 is not matched elsewhere.
    expect(within(screen.getByTestId('win-entry-9-score')).getByText(shown)).toBeTruthy();
    if (count) {
      expect(entry(9).getByText(count)).toBeTruthy();
    } else {
      expect(entry(9).queryByText(/人评分$/)).toBeNull();
    }
  });

  it('shows the review with its author, three blank lines as one break, and opens the game', async () => {
    replies = [
      page([
        game(10, {
          hot_post: {
            id: 70,
            member: { mid: 3, name: '夜航船' },
            biz_ext: { rating: { score: 4 } },
            ct: 1760000000,
            content: '<p>第一段</p>\n\n\n\n[b]第二段[/b]',
          },
        }),
      ]),
    ];
    await renderCollection({ winListId: 301 });
    expect(entry(10).getByText(/夜航船/)).toBeTruthy();
    // The HTML and the square-bracket tags are both gone, and the four line breaks have become
    // one. Comparing `children` checks the exact string, breaks included.
    expect(entry(10).getByTestId('win-entry-10-review-text').props.children).toBe('第一段\n第二段');
    fireEvent.press(entry(10).getByTestId('win-entry-10-review-text'));
    await settle(0);
    expect(openTopic()).toHaveBeenCalledWith('10', '游戏10');
  });

  it('marks a review that needs more than 3 lines', async () => {
    replies = [page([game(11, { hot_post: { id: 71, content: '很长的点评' } })])];
    await renderCollection({ winListId: 301 });
    const text = entry(11).getByTestId('win-entry-11-review-text');
    expect(entry(11).queryByTestId('win-entry-11-show-more')).toBeNull();
    // The test renderer lays out no text, so the line count is supplied by hand: 3 lines leave the
    // review unmarked and 4 mark it.
    fireEvent(text, 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    expect(entry(11).queryByTestId('win-entry-11-show-more')).toBeNull();
    fireEvent(text, 'textLayout', { nativeEvent: { lines: [{}, {}, {}, {}] } });
    expect(entry(11).getByTestId('win-entry-11-show-more')).toBeTruthy();
  });
});

describe('WinCollection media presses', () => {
  // The second movie has neither cover nor address. It still gets a slide, so it can be pressed to
  // reach the missing-address message.
  const withMedia = () =>
    game(12, {
      game_info: {
        name_cn: '媒体',
        movies: [
          { cover_urls: ['https://img.test/c.png'], urlsrc: 'https://video.test/1.mp4' },
          {},
        ],
        screenshots: ['https://img.test/a.png', 'https://img.test/b.png'],
      },
    });

  // The carousel's loop copies can give one label twice, so the first match is pressed.
  const press = async (label: string) => {
    fireEvent.press(screen.getAllByLabelText(label)[0]!);
    await settle(0);
  };

  it('opens a video in the host player and a picture in the preview at its place', async () => {
    replies = [page([withMedia()])];
    await renderCollection({ winListId: 301 });
    await press('播放媒体的视频 1');
    expect(hostMock.fn('VornMediaModule', 'openNativeVideoPlayer')).toHaveBeenCalledWith(
      'https://video.test/1.mp4',
    );
    await press('查看媒体的图片 2');
    // The preview gets just the pictures, without the video slides before them, and counts from 0:
    // the second picture is index 1.
    expect(hostMock.fn('VornImageModule', 'openNativeImagePreview')).toHaveBeenCalledWith(
      ['https://img.test/a.png', 'https://img.test/b.png'],
      1,
    );
  });

  // Each row has the slide to press, how the host is broken beforehand, and the message expected.
  // The first row leaves the host alone, since the fault lies in the record.
  it.each([
    ['a video without an address', '播放媒体的视频 2', () => undefined, '视频地址不存在'],
    [
      'a missing host player',
      '播放媒体的视频 1',
      () => hostMock.removeModule('VornMediaModule'),
      '原生播放器能力不可用',
    ],
    [
      'a failing image preview',
      '查看媒体的图片 1',
      () => hostMock.rejectMethod('VornImageModule', 'openNativeImagePreview'),
      '打开原生图片预览失败',
    ],
  ])('toasts %s', async (_case, label, breakHost, message) => {
    // Done before rendering, so the screen meets the broken host from its first use.
    breakHost();
    replies = [page([withMedia()])];
    await renderCollection({ winListId: 301 });
    await press(label);
    expect(screen.getByText(message)).toBeTruthy();
    // A failure here ends with the toast and does not fall back to the in-app player.
    expect(screen.queryByTestId('win-collection-video-player-view')).toBeNull();
  });

  it('plays in its own popup where the platform has no host player, and clears it on close', async () => {
    // Set before rendering, since the platform decides whether a press goes to the host player or
    // to the popup.
    hostMock.setPlatform('ios');
    replies = [page([withMedia()])];
    await renderCollection({ winListId: 301 });
    await press('播放媒体的视频 1');
    const player = screen.getByTestId('win-collection-video-player-view');
    expect(player.props.source).toMatchObject({ uri: 'https://video.test/1.mp4' });
    // Pressing the mask around the video closes the popup, and the player must leave the tree with
    // it rather than stay mounted out of sight.
    fireEvent.press(screen.getByTestId('win-collection-video-mask'));
    await settle(0);
    expect(screen.queryByTestId('win-collection-video-player-view')).toBeNull();
  });
});
