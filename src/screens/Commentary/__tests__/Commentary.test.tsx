/*
 * Drives the review composer from star and text to the stored review and the host's post page. The
 * composer runs in a real stack, `fetch` is replaced by a stub that records each request and
 * answers with the shared `reply`, and the host's modules are mocks. Time is faked, so a test
 * moves through the merge window, the reply and the delay before the post page step by step. The
 * later groups lean on those steps to place a press, a failure or an unmount at an exact moment.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastManager } from '@/components/kit/Toast';
import { Commentary } from '@/screens/Commentary';
import type { RootStackParamList } from '@/navigation/types';
import { hostMock } from '@test/hostModules';
import { renderWithTheme } from '@test/render';

type Params = RootStackParamList['commentary'];
const Stack = createNativeStackNavigator<RootStackParamList>();

const realFetch = global.fetch;
/**
 * Read anew for each response, so a test can let one publish fail and the next succeed by
 * assigning it in between.
 */
let reply: unknown;
let requests: { url: string; body: Record<string, unknown> }[];

/**
 * The ids are numbers here, yet the host is expected to get them as texts.
 */
const CREATED = { ret: 1, msg: '', data: { post: { id: 5000777, tid: 100001 } } };

beforeEach(() => {
  jest.useFakeTimers();
  reply = CREATED;
  requests = [];
  // The request is recorded before the answer is made, so it counts even when its reply comes late
  // or reports a failure.
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    requests.push({ url, body: JSON.parse(init.body) });
    return { text: async () => JSON.stringify(reply) };
  }) as unknown as typeof fetch;
});

// `fetch` is a global, so the real one goes back after each test.
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * The composer reads its parameters from its route, hence the real stack. The toast host sits
 * beside it and registers itself through the ref, so messages raised by the composer can be found
 * as text on the same screen.
 */
const renderComposer = (params: Params) =>
  renderWithTheme(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="commentary" component={Commentary} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('commentary-textarea'), text);
/**
 * The value the field shows, which is the text after any cut.
 */
const field = () => screen.getByTestId('commentary-textarea').props.value as string;
// The star pictures are hidden from the screen reader; the buttons around them speak.
const litStars = () =>
  screen.queryAllByTestId(/^commentary-star-\d-lit$/, { includeHiddenElements: true }).length;

/** Presses publish and lets the 300 ms merge window and the reply pass. */
const publish = async () => {
  fireEvent.press(screen.getByLabelText('发布点评'));
  await act(async () => {
    // The async form also lets promises settle between timers, which the chain from request to
    // reply to toast needs.
    await jest.advanceTimersByTimeAsync(300);
  });
};

/** Past the success toast's delay before the host's post page opens. */
const waitForPostPage = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
};

const openPost = () => hostMock.fn('VornPostModule', 'openPostDetail');
const finish = () => hostMock.fn('VornNavigationModule', 'finishStandaloneRnActivity');
const sent = () => requests.map(request => request.body);

describe('Commentary rating', () => {
  it('shows a preselected rating 4 and sends it without a star press', async () => {
    // 4 lights the stars 1 to 4, since a star is lit when its own rating is not above the chosen
    // one.
    renderComposer({ topicId: 100001, topicTitle: '星海远征', rating: 4 });
    expect(screen.getByText('不错，值得尝试~')).toBeTruthy();
    expect(litStars()).toBe(4);
    type('很好玩');
    await publish();
    expect(sent()).toHaveLength(1);
    expect(requests[0]?.url).toContain('/post/create');
    expect(sent()[0]).toMatchObject({ content: '很好玩', rating: { score: 4 }, tid: 100001 });
  });

  it('starts without a rating at 0 and refuses to publish without one', async () => {
    renderComposer({ topicId: 100001, rating: 0 });
    expect(screen.getByText('选择评分')).toBeTruthy();
    expect(litStars()).toBe(0);
    // The text is filled in so that the score is the one thing left to refuse.
    type('很好玩');
    await publish();
    expect(screen.getByText('评分不能为空')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('takes the pressed star, keeps it on a second press and sends it', async () => {
    renderComposer({ topicId: '100001', rating: 5 });
    fireEvent.press(screen.getByLabelText('评分 2 星'));
    // 500 ms is past the 300 ms merge window, so the second press counts as a press of its own.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('评分 2 星'));
    expect(screen.getByText('较差，不推荐。')).toBeTruthy();
    expect(litStars()).toBe(2);
    // Two stars are lit but just the second is checked: the lit ones draw the score, the checked
    // one is the choice.
    expect(screen.getByRole('radio', { name: '评分 2 星' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '评分 4 星' })).not.toBeChecked();
    type('一般');
    await publish();
    expect(sent()[0]).toMatchObject({ rating: { score: 2 }, tid: '100001' });
  });
});

describe('Commentary publish checks', () => {
  // The first row fails all the checks and must still name the topic alone. The ids 0 and '' name
  // no record, so the route reader turns them into undefined, the same as no id.
  it.each([
    ['nothing else is given', { rating: 0 }, ''],
    ['score and text are given', { rating: 4 }, '好'],
    ['the id is 0', { topicId: 0, rating: 4 }, '好'],
    ['the id is empty', { topicId: '', rating: 4 }, '好'],
  ])('asks for the topic id first when %s', async (_case, params, text) => {
    renderComposer(params);
    if (text) {
      type(text);
    }
    await publish();
    expect(screen.getByText('话题ID不能为空')).toBeTruthy();
    expect(screen.queryByText('评分不能为空')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it('refuses a text of blanks and line breaks', async () => {
    renderComposer({ topicId: 100001, rating: 3 });
    type('   \n \n\t ');
    await publish();
    expect(screen.getByText('评论内容不能为空')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('sends the text without the blanks around it', async () => {
    renderComposer({ topicId: 100001, rating: 3 });
    // The blank between the two words stays; trimming touches the ends only.
    type('  \n 剧情 不错 \n ');
    await publish();
    expect(sent()[0]).toMatchObject({ content: '剧情 不错' });
  });
});

describe('Commentary text limit', () => {
  // The number is written out, so a changed limit shows up here.
  const LIMIT_TOAST = '评论内容不能超过2000个字';

  it('cuts a 2500-character paste to 2000 with a notice and sends those 2000', async () => {
    renderComposer({ topicId: 100001, rating: 4 });
    // 2500 characters of one UTF-16 unit each, so the cut leaves the 1000 '好' and the first 1000
    // 'a'.
    const pasted = '好'.repeat(1000) + 'a'.repeat(1500);
    type(pasted);
    expect(screen.getByText(LIMIT_TOAST)).toBeTruthy();
    expect(field()).toBe(pasted.slice(0, 2000));
    await publish();
    expect(sent()[0]?.content).toBe(pasted.slice(0, 2000));
  });

  // The limit itself is allowed: the notice comes only when the cut changed the text.
  it('takes exactly 2000 characters without a notice', () => {
    renderComposer({ topicId: 100001, rating: 4 });
    type('b'.repeat(2000));
    expect(screen.queryByText(LIMIT_TOAST)).toBeNull();
    expect(field()).toHaveLength(2000);
  });

  it('keeps a character whole when the cut would split it', async () => {
    renderComposer({ topicId: 100001, rating: 4 });
    // The emoji takes two UTF-16 units, at positions 1999 and 2000. A plain cut at 2000 would keep
    // half of it, so the whole character goes and 1999 remain.
    type(`${'c'.repeat(1999)}\u{1F600}尾`);
    expect(screen.getByText(LIMIT_TOAST)).toBeTruthy();
    expect(field()).toBe('c'.repeat(1999));
    await publish();
    expect(sent()[0]?.content).toBe('c'.repeat(1999));
  });
});

describe('Commentary after publishing', () => {
  it('shows the success toast, opens the post page 300 ms later and closes the activity', async () => {
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    await publish();
    expect(screen.getByText('点评成功')).toBeTruthy();
    await act(async () => {
      // The delay starts with the success toast, so after 299 ms nothing may be open and the next
      // millisecond opens the page.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(openPost()).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(openPost()).toHaveBeenCalledWith('5000777', '100001', 'rn_topic_publish', false);
    expect(finish()).toHaveBeenCalledTimes(1);
  });

  // Three ways for the page not to open, each with its own message. In none of them may the
  // activity finish, because that happens only after the host reports the page as opened.
  it.each([
    [
      'fails',
      () => hostMock.rejectMethod('VornPostModule', 'openPostDetail'),
      '打开原生帖子详情页失败',
    ],
    ['is missing', () => hostMock.removeModule('VornPostModule'), '原生帖子详情页能力不可用'],
    ['is not on this platform', () => hostMock.setPlatform('ios'), '不支持的平台'],
  ])('stays with its score and text when the post page %s', async (_case, breakHost, message) => {
    breakHost();
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    await publish();
    await waitForPostPage();
    expect(screen.getByText(message)).toBeTruthy();
    expect(finish()).not.toHaveBeenCalled();
    expect(field()).toBe('值得一玩');
    expect(litStars()).toBe(4);
    // The review is stored: another press would store it twice.
    act(() => jest.advanceTimersByTime(1000));
    await publish();
    expect(sent()).toHaveLength(1);
    expect(screen.getByLabelText('发布点评')).toBeDisabled();
  });

  it('opens nothing and stays when the reply names no post', async () => {
    // The publish succeeded but there is no id to open, so the composer shows the same message as
    // for a failed host page without calling the host.
    reply = { ret: 1, msg: '', data: {} };
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    await publish();
    await waitForPostPage();
    expect(openPost()).not.toHaveBeenCalled();
    expect(screen.getByText('打开原生帖子详情页失败')).toBeTruthy();
    expect(finish()).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend message', { ret: 0, msg: '请先登录' }, '请先登录'],
    ['the fixed text when the message is empty', { ret: 0 }, '创建评论失败，请稍后重试'],
  ])('shows %s when the publish fails and keeps score and text', async (_case, failure, text) => {
    reply = failure;
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    await publish();
    // Waits out the post page delay as well, which shows that a failed publish never started that
    // timer.
    await waitForPostPage();
    expect(screen.getByText(text)).toBeTruthy();
    expect(openPost()).not.toHaveBeenCalled();
    expect(field()).toBe('值得一玩');
    expect(litStars()).toBe(4);
    // A failed publish stored nothing, so the next press tries again.
    reply = CREATED;
    act(() => jest.advanceTimersByTime(1000));
    await publish();
    // The failed request counts too: one refused, one stored.
    expect(sent()).toHaveLength(2);
  });
});

describe('Commentary under repeated presses and late replies', () => {
  /** The backend answers each request `ms` later. */
  const answerAfter = (ms: number) => {
    const answer = global.fetch as jest.Mock;
    // Taken before the mock is replaced, as the new implementation would otherwise call itself.
    // The request is still recorded at once; only its response waits.
    const immediate = answer.getMockImplementation()!;
    answer.mockImplementation(async (...args: unknown[]) => {
      const response = await immediate(...args);
      await new Promise(resolve => setTimeout(resolve, ms));
      return response;
    });
  };
  // Unlike `publish`, this moves no time, so the test decides what happens next.
  const pressPublish = () => fireEvent.press(screen.getByLabelText('发布点评'));
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('stores one review, opens one post page and finishes once for two presses 700 ms apart', async () => {
    // The second press, at 700 ms, is past the merge window but well before the reply at 1800 ms
    // (300 + 1500). It therefore reaches the composer while the first publish is still being sent
    // and must be turned away there.
    answerAfter(1500);
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    pressPublish();
    await advance(700);
    pressPublish();
    await advance(3000);
    expect(sent()).toHaveLength(1);
    expect(openPost()).toHaveBeenCalledTimes(1);
    expect(finish()).toHaveBeenCalledTimes(1);
  });

  it('takes no press between the success toast and the post page', async () => {
    // The host never answers, so the activity does not finish and the composer stays on screen to
    // receive all three presses. They come 600 ms apart, so the merge window cannot be what
    // swallows them.
    hostMock.fn('VornPostModule', 'openPostDetail').mockImplementation(() => new Promise(() => {}));
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    await publish();
    expect(screen.getByText('点评成功')).toBeTruthy();
    for (let press = 0; press < 3; press += 1) {
      await advance(600);
      pressPublish();
    }
    await advance(1000);
    expect(sent()).toHaveLength(1);
    expect(openPost()).toHaveBeenCalledTimes(1);
  });

  // `stage` is also the number of post pages expected: none when the user leaves before the reply,
  // one when the host was already asked.
  it.each([
    ['the reply', 0],
    ['the host post page', 1],
  ])('opens and finishes nothing when the user left before %s came', async (_case, stage) => {
    answerAfter(2000);
    // Holds the resolver of the host's pending answer; it stays a no-op when the page was never
    // asked for.
    let openedPage: (result: boolean) => void = () => undefined;
    hostMock
      .fn('VornPostModule', 'openPostDetail')
      .mockImplementation(() => new Promise(resolve => (openedPage = resolve)));
    const view = renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    pressPublish();
    if (stage === 1) {
      // 300 ms merge window and 2000 ms reply, then the 300 ms before the post page.
      await advance(2300 + 300);
      expect(openPost()).toHaveBeenCalledTimes(1);
    }
    view.unmount();
    await advance(3000);
    // The host reports success to a composer that is gone; finishing now would close whatever
    // activity is on top.
    await act(async () => openedPage(true));
    expect(sent()).toHaveLength(1);
    expect(openPost()).toHaveBeenCalledTimes(stage);
    expect(finish()).not.toHaveBeenCalled();
  });

  it('fails with 网络请求失败 after 15 s on a backend that never answers, and lets the user retry', async () => {
    // Far beyond the 15 s limit, yet still within what a timer's delay can hold.
    answerAfter(10 ** 9);
    renderComposer({ topicId: 100001, rating: 4 });
    type('值得一玩');
    pressPublish();
    // The limit runs from the request, which leaves after the 300 ms merge window: 14,999 ms later
    // it is still open, and one more millisecond ends it.
    await advance(300 + 14_999);
    expect(screen.queryByText('网络请求失败')).toBeNull();
    await advance(1);
    expect(screen.getByText('网络请求失败')).toBeTruthy();
    await advance(1000);
    pressPublish();
    await advance(300);
    // The timeout counts as a failed publish, which frees the composer for another, so a second
    // request goes out.
    expect(sent()).toHaveLength(2);
  });
});
